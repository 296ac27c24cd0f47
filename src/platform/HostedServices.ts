/** Start-up of the hosted services' client (push, databases, analytics, links). */
export interface HostedServices {
  initialize(): Promise<void>;
}

/** The adapters of each hosted service set themselves up on first use, so start-up has nothing to do. */
export class HostedServicesNoop implements HostedServices {
  async initialize(): Promise<void> {}
}
