// The Objective-C the Swift app delegate calls: React Native's linking, which hands opened links on to
// react-native-wechat-lib, the push service and jpush-react-native's event queue, and the WeChat SDK that
// react-native-wechat-lib ships.
#import <React/RCTLinkingManager.h>
#import <RCTJPushModule.h>
#import <WXApi.h>
