Pod::Spec.new do |s|
  s.name           = 'ZevovHomeWidget'
  s.version        = '1.0.0'
  s.summary        = "The app's side of its home-screen widget"
  s.description    = "Tells the app about launches and taps of its home-screen widget"
  s.license        = 'UNLICENSED'
  s.author         = 'ZEVOV IREROV'
  s.homepage       = 'https://kestravo.com'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
