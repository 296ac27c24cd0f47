package com.plendora.videocamera;

import android.Manifest;
import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.provider.MediaStore;
import androidx.activity.result.ActivityResult;
import androidx.annotation.OptIn;
import androidx.core.content.FileProvider;
import androidx.media3.common.Effect;
import androidx.media3.common.MediaItem;
import androidx.media3.common.MimeTypes;
import androidx.media3.common.audio.AudioProcessor;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.effect.Presentation;
import androidx.media3.transformer.Composition;
import androidx.media3.transformer.DefaultEncoderFactory;
import androidx.media3.transformer.EditedMediaItem;
import androidx.media3.transformer.Effects;
import androidx.media3.transformer.ExportException;
import androidx.media3.transformer.ExportResult;
import androidx.media3.transformer.ProgressHolder;
import androidx.media3.transformer.Transformer;
import androidx.media3.transformer.VideoEncoderSettings;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import com.getcapacitor.util.PermissionHelper;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Collections;
import java.util.List;

/**
 * Records a clip with the system's camera application and compresses clips with Media3's
 * Transformer. The Transformer lives on the main thread, as it must stay on one looper.
 */
@OptIn(markerClass = UnstableApi.class)
@CapacitorPlugin(
    name = "VideoCamera",
    permissions = { @Permission(alias = VideoCameraPlugin.CAMERA, strings = { Manifest.permission.CAMERA }) }
)
public class VideoCameraPlugin extends Plugin {

    static final String CAMERA = "camera";
    private static final String CLIP_FILE = "clipFile";
    // "low": the short side at 480 lines, H.264 at 1 Mbit/s (a 120 s clip is about 15 MB).
    private static final int LOW_SHORT_SIDE = 480;
    private static final int LOW_BIT_RATE = 1_000_000;
    private static final long PROGRESS_EVERY_MS = 250;

    private final Handler main = new Handler(Looper.getMainLooper());
    private final ProgressHolder progressHolder = new ProgressHolder();
    private Transformer transformer;
    private PluginCall compressing;
    private File output;

    private final Runnable reportProgress = new Runnable() {
        @Override
        public void run() {
            if (transformer == null) return;
            if (transformer.getProgress(progressHolder) == Transformer.PROGRESS_STATE_AVAILABLE) {
                JSObject event = new JSObject();
                event.put("progress", progressHolder.progress / 100.0);
                notifyListeners("compressionProgress", event);
            }
            main.postDelayed(this, PROGRESS_EVERY_MS);
        }
    };

    @PluginMethod
    public void record(PluginCall call) {
        // With the camera permission in the app's manifest, the system starts the camera
        // application for it only once that permission is granted; without it, none is needed.
        if (
            PermissionHelper.hasDefinedPermission(getContext(), Manifest.permission.CAMERA) &&
            getPermissionState(CAMERA) != PermissionState.GRANTED
        ) {
            requestPermissionForAlias(CAMERA, call, "cameraAnswered");
            return;
        }
        openCamera(call);
    }

    @PermissionCallback
    private void cameraAnswered(PluginCall call) {
        if (getPermissionState(CAMERA) == PermissionState.GRANTED) openCamera(call);
        else call.reject("The camera was refused", "CAMERA_REFUSED");
    }

    private void openCamera(PluginCall call) {
        File folder = new File(getContext().getCacheDir(), "captures");
        if (!folder.isDirectory() && !folder.mkdirs()) {
            call.reject("The clip has no place to go");
            return;
        }
        File clip = new File(folder, "capture_" + System.currentTimeMillis() + ".mp4");
        Uri target = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".videocamera.files", clip);
        boolean front = "front".equals(call.getString("camera", "rear"));
        Intent intent = new Intent(MediaStore.ACTION_VIDEO_CAPTURE);
        intent.putExtra(MediaStore.EXTRA_OUTPUT, target);
        intent.putExtra(MediaStore.EXTRA_DURATION_LIMIT, call.getInt("maxSeconds", 120));
        // No public extra chooses the camera; these are the ones camera applications read.
        intent.putExtra("android.intent.extras.CAMERA_FACING", front ? 1 : 0);
        intent.putExtra("android.intent.extras.LENS_FACING_FRONT", front ? 1 : 0);
        intent.putExtra("android.intent.extras.LENS_FACING_BACK", front ? 0 : 1);
        intent.putExtra("android.intent.extra.USE_FRONT_CAMERA", front);
        intent.addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION | Intent.FLAG_GRANT_READ_URI_PERMISSION);
        // Kept in the call's data, which outlives the app's activity if the system recreates it.
        call.getData().put(CLIP_FILE, clip.getAbsolutePath());
        try {
            startActivityForResult(call, intent, "recorded");
        } catch (ActivityNotFoundException missing) {
            call.reject("No camera application records video", "NO_CAMERA");
        }
    }

    @ActivityCallback
    private void recorded(PluginCall call, ActivityResult result) {
        if (call == null) return;
        File clip = new File(call.getString(CLIP_FILE, ""));
        JSObject answer = new JSObject();
        if (result.getResultCode() == Activity.RESULT_OK) {
            // Some camera applications ignore the given file and answer a content address instead.
            Uri returned = result.getData() == null ? null : result.getData().getData();
            if (clip.length() == 0 && returned != null) copy(returned, clip);
            if (clip.length() > 0) answer.put("path", Uri.fromFile(clip).toString());
        }
        if (!answer.has("path")) clip.delete();
        call.resolve(answer);
    }

    private void copy(Uri from, File to) {
        try (InputStream in = getContext().getContentResolver().openInputStream(from); OutputStream out = new FileOutputStream(to)) {
            if (in == null) return;
            byte[] buffer = new byte[64 * 1024];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) out.write(buffer, 0, read);
        } catch (IOException | SecurityException failed) {
            to.delete();
        }
    }

    @PluginMethod
    public void compress(PluginCall call) {
        String source = call.getString("source");
        String destination = call.getString("destination");
        if (source == null || destination == null) {
            call.reject("A source and a destination are needed");
            return;
        }
        main.post(() -> startCompression(call, toFile(source), toFile(destination)));
    }

    private void startCompression(PluginCall call, File source, File destination) {
        if (transformer != null) {
            call.reject("A compression is already under way");
            return;
        }
        File folder = destination.getParentFile();
        if (folder != null && !folder.isDirectory() && !folder.mkdirs()) {
            call.reject("The folder " + folder + " cannot be made");
            return;
        }
        if (destination.exists()) destination.delete();
        VideoEncoderSettings video = new VideoEncoderSettings.Builder().setBitrate(LOW_BIT_RATE).build();
        Transformer made = new Transformer.Builder(getContext())
            .setVideoMimeType(MimeTypes.VIDEO_H264)
            .setAudioMimeType(MimeTypes.AUDIO_AAC)
            .setEncoderFactory(new DefaultEncoderFactory.Builder(getContext()).setRequestedVideoEncoderSettings(video).build())
            .addListener(
                new Transformer.Listener() {
                    @Override
                    public void onCompleted(Composition composition, ExportResult result) {
                        finish();
                        JSObject answer = new JSObject();
                        answer.put("status", "success");
                        answer.put("path", Uri.fromFile(destination).toString());
                        call.resolve(answer);
                    }

                    @Override
                    public void onError(Composition composition, ExportResult result, ExportException error) {
                        finish();
                        destination.delete();
                        String message = error.getMessage();
                        call.reject(message == null ? "The clip could not be compressed" : message, error);
                    }
                }
            )
            .build();
        List<AudioProcessor> audio = Collections.emptyList();
        List<Effect> frames = Collections.singletonList(Presentation.createForShortSide(LOW_SHORT_SIDE));
        EditedMediaItem item = new EditedMediaItem.Builder(MediaItem.fromUri(Uri.fromFile(source)))
            .setEffects(new Effects(audio, frames))
            .build();
        transformer = made;
        compressing = call;
        output = destination;
        made.start(item, destination.getAbsolutePath());
        main.postDelayed(reportProgress, PROGRESS_EVERY_MS);
    }

    @PluginMethod
    public void cancelCompression(PluginCall call) {
        main.post(() -> {
            // A cancelled Transformer calls neither listener method: the pending call is answered here.
            Transformer running = transformer;
            PluginCall pending = compressing;
            File partial = output;
            if (running != null) {
                running.cancel();
                finish();
                if (partial != null) partial.delete();
                JSObject answer = new JSObject();
                answer.put("status", "cancelled");
                if (pending != null) pending.resolve(answer);
            }
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        main.post(() -> {
            if (transformer != null) transformer.cancel();
            finish();
        });
    }

    private void finish() {
        main.removeCallbacks(reportProgress);
        transformer = null;
        compressing = null;
        output = null;
    }

    /** A path or a file URL (the app's file service answers URLs). */
    private static File toFile(String pathOrUrl) {
        Uri address = Uri.parse(pathOrUrl);
        if ("file".equals(address.getScheme()) && address.getPath() != null) return new File(address.getPath());
        return new File(pathOrUrl);
    }
}
