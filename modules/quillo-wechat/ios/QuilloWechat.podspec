Pod::Spec.new do |s|
  s.name           = 'QuilloWechat'
  s.version        = '1.0.0'
  s.summary        = 'WeChat registration, payment and mini-program launch for the Quillo app'
  s.description    = s.summary
  s.author         = 'Quillo'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.license        = { :type => 'Proprietary', :text => 'Part of the Quillo app.' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Tencent's official SDK as an XCFramework, which carries a slice for the Simulator on Apple
  # silicon; pinned, since a new SDK changes what reaches WeChat.
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.9'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }

  s.source_files = '**/*.{h,m,swift}'
end
