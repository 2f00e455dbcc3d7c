import UIKit
import UserNotifications
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import CodePush
import OrientationDirector
import RNBootSplash

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    factory.startReactNative(
      withModuleName: "KeltoApp",
      in: window,
      launchOptions: launchOptions
    )

    return true
  }

  // Portrait, and landscape while the orientation lock asks for it (a video in full screen).
  func application(
    _ application: UIApplication,
    supportedInterfaceOrientationsFor window: UIWindow?
  ) -> UIInterfaceOrientationMask {
    return SharedOrientationDirectorImpl.shared.supportedInterfaceOrientations
  }

  // WeChat comes back through the app's URL scheme or its universal link; React Native's linking passes both
  // on to react-native-wechat-lib, and the SDK checks the universal link it was registered with.
  func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return RCTLinkingManager.application(app, open: url, options: options)
  }

  func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    // Not also handed to the SDK here: without the library's module as its delegate, the SDK would take the
    // answer of a payment and give it to no one.
    return RCTLinkingManager.application(
      application, continue: userActivity, restorationHandler: restorationHandler)
  }

  // Push: jpush-react-native sets this delegate up with the push service from JavaScript; what arrives here
  // is handed to the service and to the library's events.

  func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
  }

  func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    post(PushEvent.remoteArrived, userInfo)
    completionHandler(.newData)
  }

  // A notification arriving while the app is in front: shown as the system shows it in the background.
  @objc(jpushNotificationCenter:willPresentNotification:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      post(PushEvent.remoteArrived, userInfo)
    } else {
      post(PushEvent.localArrived, userInfo)
    }
    let shown: UNNotificationPresentationOptions = [.banner, .list, .sound, .badge]
    completionHandler(Int(shown.rawValue))
  }

  // A notification the user opened; also queued for the JavaScript when it opened the app from cold.
  @objc(jpushNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:)
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    let queue = RCTJPushEventQueue.sharedInstance()
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      queue._notificationQueue?.insert(userInfo, at: 0)
      post(PushEvent.remoteOpened, userInfo)
    } else {
      queue._localNotificationQueue?.insert(userInfo, at: 0)
      post(PushEvent.localOpened, userInfo)
    }
    completionHandler()
  }

  // Asked of the delegate when the notification settings offer the app's own; the app has none.
  @objc(jpushNotificationCenter:openSettingsForNotification:)
  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?) {}

  // The library registers this delegate for the push service's custom messages.
  @objc func networkDidReceiveMessage(_ notification: Notification) {
    post(PushEvent.customMessage, notification.userInfo ?? [:])
  }

  private func post(_ event: String, _ userInfo: [AnyHashable: Any]) {
    NotificationCenter.default.post(name: NSNotification.Name(event), object: userInfo)
  }
}

/// The events jpush-react-native listens for (its RCTJPushModule.h).
private enum PushEvent {
  static let remoteArrived = "J_APNS_NOTIFICATION_ARRIVED_EVENT"
  static let remoteOpened = "J_APNS_NOTIFICATION_OPENED_EVENT"
  static let localArrived = "J_LOCAL_NOTIFICATION_ARRIVED_EVENT"
  static let localOpened = "J_LOCAL_NOTIFICATION_OPENED_EVENT"
  static let customMessage = "J_CUSTOM_NOTIFICATION_EVENT"
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    // The bundle of the last hot update installed, else the one built into the app.
    CodePush.bundleURL()
#endif
  }

  // The splash stays until the first screen has drawn and hides it.
  override func customize(_ rootView: RCTRootView) {
    super.customize(rootView)
    RNBootSplash.initWithStoryboard("BootSplash", rootView: rootView)
  }
}
