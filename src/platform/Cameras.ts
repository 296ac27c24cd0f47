export interface CameraDescription {
  name: string;
}

export interface Cameras {
  list(): Promise<CameraDescription[]>;
}

/** Start-up asks for the cameras and keeps nothing; no screen needs the list before it opens a camera. */
export class CamerasNoop implements Cameras {
  async list(): Promise<CameraDescription[]> {
    return [];
  }
}
