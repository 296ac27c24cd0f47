// swift-tools-version: 5.9
// Built only as part of the generated iOS project (`npx @capacitor/cli@8 sync`).
import PackageDescription

let package = Package(
    name: "PlendoraVideoCamera",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "PlendoraVideoCamera", targets: ["VideoCameraPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "VideoCameraPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/VideoCameraPlugin",
            linkerSettings: [
                .linkedFramework("AVFoundation"),
                .linkedFramework("UIKit"),
                .linkedFramework("UniformTypeIdentifiers")
            ]
        )
    ]
)
