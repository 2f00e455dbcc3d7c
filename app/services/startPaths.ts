/**
 * The paths the home tab sends at start-up. They are part of `ApiPaths`; kept apart so that the first
 * screen's code holds these few and the whole table loads with the first request beyond them.
 */
export const startPaths = {
  api_recommend: '/api/apihome/getcourselist',
  api_hotNews: '/api/apihome/getnewslist',
  api_getBannerList: '/api/ApiBanner/GetBannerList',
  api_getUnreadMessageCount: '/api/apiuser/GetUnreadMessageCount',
  api_readMessage: '/api/apiuser/readmessage',
  api_readMsgByPush: '/api/apiuser/readmessagebypush',
  api_getSoftwareUpdate: '/api/ApiSoftwareUpdate/GetSoftwareUpdate',
} as const;

/** Session renewal; kept apart from the table because only the HTTP layer sends it. */
export const RefreshTokenPath = '/api/ApiUser/RefreshToken';
