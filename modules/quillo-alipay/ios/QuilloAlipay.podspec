Pod::Spec.new do |s|
  s.name           = 'QuilloAlipay'
  s.version        = '1.0.0'
  s.summary        = 'Alipay payment for the Quillo app'
  s.description    = s.summary
  s.author         = 'Quillo'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { :type => 'Proprietary', :text => 'Part of the Quillo app.' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Alipay's official SDK from CocoaPods, pinned. This version ships an XCFramework with a slice
  # for the Simulator on Apple silicon, which the SDK copied into older wrappers lacks.
  s.dependency 'AlipaySDK-iOS', '15.8.30'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
end
