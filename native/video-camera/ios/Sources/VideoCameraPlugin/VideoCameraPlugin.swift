import AVFoundation
import Capacitor
import Foundation
import UIKit
import UniformTypeIdentifiers

/// Records a clip with the system camera (`UIImagePickerController`) and compresses clips with
/// `AVAssetExportSession`. All picker and export state is touched on the main queue only.
@objc(VideoCameraPlugin)
public class VideoCameraPlugin: CAPPlugin, CAPBridgedPlugin, UIImagePickerControllerDelegate,
    UINavigationControllerDelegate {
    public let identifier = "VideoCameraPlugin"
    public let jsName = "VideoCamera"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "record", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "compress", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "cancelCompression", returnType: CAPPluginReturnPromise)
    ]

    // The "low" quality setting: the export's own low-quality preset, small enough to upload on a phone's network.
    private static let lowPreset = AVAssetExportPresetLowQuality
    private static let progressEvery: TimeInterval = 0.25

    private var recording: CAPPluginCall?
    private var export: AVAssetExportSession?
    private var progressTimer: Timer?

    @objc func record(_ call: CAPPluginCall) {
        let seconds = call.getDouble("maxSeconds") ?? 120
        let front = call.getString("camera") == "front"
        DispatchQueue.main.async {
            guard UIImagePickerController.isSourceTypeAvailable(.camera),
                  UIImagePickerController.availableMediaTypes(for: .camera)?
                    .contains(UTType.movie.identifier) == true
            else {
                call.reject("This device has no camera for video", "NO_CAMERA")
                return
            }
            // The picker asks for the microphone itself (Info.plist: NSMicrophoneUsageDescription).
            AVCaptureDevice.requestAccess(for: .video) { granted in
                DispatchQueue.main.async {
                    if granted {
                        self.openPicker(call, seconds: seconds, front: front)
                    } else {
                        call.reject("The camera was refused", "CAMERA_REFUSED")
                    }
                }
            }
        }
    }

    private func openPicker(_ call: CAPPluginCall, seconds: Double, front: Bool) {
        guard let host = bridge?.viewController else {
            call.reject("No view to show the camera over")
            return
        }
        let picker = UIImagePickerController()
        picker.sourceType = .camera
        picker.mediaTypes = [UTType.movie.identifier]
        picker.cameraCaptureMode = .video
        picker.videoMaximumDuration = seconds
        picker.videoQuality = .typeHigh
        let device: UIImagePickerController.CameraDevice = front ? .front : .rear
        if UIImagePickerController.isCameraDeviceAvailable(device) {
            picker.cameraDevice = device
        }
        picker.modalPresentationStyle = .fullScreen
        picker.delegate = self
        recording = call
        host.present(picker, animated: true)
    }

    public func imagePickerController(
        _ picker: UIImagePickerController,
        didFinishPickingMediaWithInfo info: [UIImagePickerController.InfoKey: Any]
    ) {
        picker.dismiss(animated: true)
        guard let call = recording else { return }
        recording = nil
        guard let recorded = info[.mediaURL] as? URL else {
            call.resolve([:])
            return
        }
        // The picker's file is removed soon after it answers: keep a copy of our own.
        do {
            let folder = FileManager.default.temporaryDirectory
                .appendingPathComponent("captures", isDirectory: true)
            try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
            let ending = recorded.pathExtension.isEmpty ? "mov" : recorded.pathExtension
            let stamp = Int(Date().timeIntervalSince1970 * 1000)
            let kept = folder.appendingPathComponent("capture_\(stamp).\(ending)")
            try FileManager.default.copyItem(at: recorded, to: kept)
            call.resolve(["path": kept.absoluteString])
        } catch {
            call.reject("The clip could not be kept", nil, error)
        }
    }

    public func imagePickerControllerDidCancel(_ picker: UIImagePickerController) {
        picker.dismiss(animated: true)
        recording?.resolve([:])
        recording = nil
    }

    @objc func compress(_ call: CAPPluginCall) {
        guard let source = call.getString("source").flatMap(Self.fileURL),
              let destination = call.getString("destination").flatMap(Self.fileURL)
        else {
            call.reject("A source and a destination are needed")
            return
        }
        DispatchQueue.main.async {
            self.startExport(call, from: source, to: destination)
        }
    }

    private func startExport(_ call: CAPPluginCall, from source: URL, to destination: URL) {
        guard export == nil else {
            call.reject("A compression is already under way")
            return
        }
        guard let session = AVAssetExportSession(asset: AVURLAsset(url: source), presetName: Self.lowPreset)
        else {
            call.reject("The clip cannot be compressed")
            return
        }
        do {
            try FileManager.default.createDirectory(
                at: destination.deletingLastPathComponent(), withIntermediateDirectories: true)
            // The session refuses to write over a file.
            if FileManager.default.fileExists(atPath: destination.path) {
                try FileManager.default.removeItem(at: destination)
            }
        } catch {
            call.reject("The destination cannot be written", nil, error)
            return
        }
        session.outputURL = destination
        session.outputFileType = .mp4
        session.shouldOptimizeForNetworkUse = true
        export = session
        progressTimer = Timer.scheduledTimer(withTimeInterval: Self.progressEvery, repeats: true) {
            [weak self, weak session] _ in
            guard let self = self, let session = session else { return }
            self.notifyListeners("compressionProgress", data: ["progress": Double(session.progress)])
        }
        session.exportAsynchronously {
            DispatchQueue.main.async {
                self.progressTimer?.invalidate()
                self.progressTimer = nil
                self.export = nil
                switch session.status {
                case .completed:
                    call.resolve(["status": "success", "path": destination.absoluteString])
                case .cancelled:
                    try? FileManager.default.removeItem(at: destination)
                    call.resolve(["status": "cancelled"])
                default:
                    try? FileManager.default.removeItem(at: destination)
                    call.reject(
                        session.error?.localizedDescription ?? "The clip could not be compressed",
                        nil, session.error)
                }
            }
        }
    }

    @objc func cancelCompression(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            // The export then ends as cancelled, which answers its own call.
            self.export?.cancelExport()
            call.resolve()
        }
    }

    /// A file URL, or an absolute path (the app's file service answers URLs).
    private static func fileURL(_ text: String) -> URL? {
        if let url = URL(string: text), url.isFileURL { return url }
        return text.hasPrefix("/") ? URL(fileURLWithPath: text) : nil
    }
}
