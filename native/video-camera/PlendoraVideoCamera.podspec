# For iOS projects that use CocoaPods; built only as part of the generated iOS project.
Pod::Spec.new do |s|
  s.name = 'PlendoraVideoCamera'
  s.version = '1.0.0'
  s.summary = "A clip recorded by the system's camera, and its compression"
  s.license = { :type => 'Proprietary', :text => 'Part of the Plendora app.' }
  s.homepage = 'https://plendora.invalid'
  s.author = 'Plendora'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.frameworks = 'AVFoundation', 'UIKit', 'UniformTypeIdentifiers'
  s.dependency 'Capacitor'
  s.swift_version = '5.9'
end
