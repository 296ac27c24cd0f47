package com.plendora.videocamera;

import androidx.core.content.FileProvider;

/** A provider of its own, so that it never clashes with the app's or another plugin's. */
public class VideoCameraFileProvider extends FileProvider {}
