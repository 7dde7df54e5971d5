// swift-tools-version: 5.9
import PackageDescription

// DO NOT MODIFY THIS FILE - managed by Capacitor CLI commands
let package = Package(
    name: "CapApp-SPM",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "CapApp-SPM",
            targets: ["CapApp-SPM"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        .package(name: "CapacitorApp", path: "../../../../main/node_modules/@capacitor/app"),
        .package(name: "CapacitorAppLauncher", path: "../../../../main/node_modules/@capacitor/app-launcher"),
        .package(name: "CapacitorBrowser", path: "../../../../main/node_modules/@capacitor/browser"),
        .package(name: "CapacitorDevice", path: "../../../../main/node_modules/@capacitor/device"),
        .package(name: "CapacitorFilesystem", path: "../../../../main/node_modules/@capacitor/filesystem"),
        .package(name: "CapacitorNetwork", path: "../../../../main/node_modules/@capacitor/network"),
        .package(name: "CapacitorPreferences", path: "../../../../main/node_modules/@capacitor/preferences"),
        .package(name: "CapacitorShare", path: "../../../../main/node_modules/@capacitor/share"),
        .package(name: "SentryCapacitor", path: "../../../../main/node_modules/@sentry/capacitor")
    ],
    targets: [
        .target(
            name: "CapApp-SPM",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "CapacitorApp", package: "CapacitorApp"),
                .product(name: "CapacitorAppLauncher", package: "CapacitorAppLauncher"),
                .product(name: "CapacitorBrowser", package: "CapacitorBrowser"),
                .product(name: "CapacitorDevice", package: "CapacitorDevice"),
                .product(name: "CapacitorFilesystem", package: "CapacitorFilesystem"),
                .product(name: "CapacitorNetwork", package: "CapacitorNetwork"),
                .product(name: "CapacitorPreferences", package: "CapacitorPreferences"),
                .product(name: "CapacitorShare", package: "CapacitorShare"),
                .product(name: "SentryCapacitor", package: "SentryCapacitor")
            ]
        )
    ]
)
