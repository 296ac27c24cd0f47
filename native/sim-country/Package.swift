// swift-tools-version: 5.9
// Built only as part of the generated iOS project (`npx @capacitor/cli@8 sync`).
import PackageDescription

let package = Package(
    name: "PlendoraSimCountry",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "PlendoraSimCountry", targets: ["SimCountryPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "SimCountryPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/SimCountryPlugin",
            linkerSettings: [.linkedFramework("CoreTelephony")]
        )
    ]
)
