# The codegen pod under its old name, for libraries whose podspec still depends on "React-Codegen": it adds
# nothing of its own and brings in React Native's ReactCodegen.
Pod::Spec.new do |s|
  s.name         = 'React-Codegen'
  s.version      = '0.86.3'
  s.summary      = 'The name React Native codegen pod had before ReactCodegen.'
  s.homepage     = 'https://reactnative.dev'
  s.license      = 'MIT'
  s.authors      = 'KeltoApp'
  s.platforms    = { :ios => '15.5' }
  s.source       = { :git => '' }
  s.dependency 'ReactCodegen'
end
