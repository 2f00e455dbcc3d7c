// The Objective-C the Swift app delegate calls: React Native's linking, which hands opened links (WeChat's
// answers among them) on to react-native-wechat-lib, and the push service with jpush-react-native's event queue.
#import <React/RCTLinkingManager.h>
#import <RCTJPushModule.h>
