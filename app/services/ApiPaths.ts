/*
 * Gives the client one lookup table from key to server path, with key and path types derived from
 * it. The entries of startPaths are spread in first, so a key repeated further down would replace
 * the start-up one without an error. Letter case varies between entries, for example
 * '/api/apiquiz/' beside '/api/ApiQuiz/', and must not be made uniform. The session renewal path
 * is passed on from startPaths as a separate export instead of an entry. At the end,
 * recordPlayTimeWithResult takes its path from the table and hands it to fetchPOST, whose result
 * goes straight back to the caller.
 */
import { fetchPOST } from './HttpService';
import { startPaths } from './startPaths';

/**
 * Every server path the client sends, by key. Paths go out exactly as written here: the server
 * matches controller and action names with the letter case each key has.
 */
export const ApiPaths = {
  // What the home tab sends at start-up
  ...startPaths,
  // User and account
  api_login: '/api/apiuser/loginv2',
  api_getMessageCode: '/api/apiuser/getmessagecode',
  api_getCodeForResetPwd: '/api/apiuser/getmessagecode2',
  api_register: '/api/apiuser/register',
  api_changePhone: '/api/apiuser/ChangePhone',
  api_resetPwd: '/api/apiuser/resetpassword',
  api_getMyFootPrint: '/api/apiuser/MyFootPrint',
  api_getMyFootPrintV2: '/api/apiuser/MyFootPrintV2',
  api_setMsgAlert: '/api/apiuser/setmessageconfig',
  api_addSuggestion: '/api/apiuser/createfeedback',
  api_getSuggestions: '/api/apiuser/getfeedbacks',
  api_getSuggestionDetail: '/api/apiuser/getfeedback',
  api_getMessageType: '/api/apiuser/GetMessageTypeV3',
  api_getMessageListByType: '/api/apiuser/GetMessageByType',
  api_getNotice: '/api/apiuser/getnotice',
  api_getMessageAlertConfig: '/api/apiuser/GetMessageConfig',
  api_modifyPwd: '/api/apiuser/ChangePassword',
  api_cancelAccount: '/api/apiuser/CancelAccount',

  // Home
  api_getMyInfo: '/api/Apihome/GetMyInfo',
  api_saveMyInfo: '/api/Apihome/SaveMyInfo',
  api_newsContent: '/api/apihome/getnewsdetail',
  api_getConsumeList: '/api/apihome/GetMyPayment',
  api_getMyRank: '/api/apihome/GetMyRank',

  // Courses
  api_course_list: '/api/apicourse/getcourselist',
  api_getCourseInfo: '/api/apicourse/getcourseinfo',

  // Knowledge points of a course
  api_getKnowledgePoints: '/api/apicourseknowledgepoint/getknowledgepoints',
  api_recordPlayerTime: '/api/apicourseknowledgepoint/playerrecordtime',
  api_getProcess: '/api/apicourseknowledgepoint/getprocess',
  api_addNote: '/api/apicourseknowledgepoint/addnote',
  api_editNote: '/api/apicourseknowledgepoint/editnote',
  api_deleteNote: '/api/apicourseknowledgepoint/deletenote',
  api_getNote: '/api/apicourseknowledgepoint/getnotes',
  api_addNoteThread: '/api/apiforum/addnotethread',
  api_addFileComment: '/api/apiforum/addfilecomment',
  api_supportFileComment: '/api/apiforum/supportfilecomment',
  api_replyFileComment: '/api/apiforum/addcommentreply',
  api_getComment: '/api/apiforum/getplayerpost',
  api_getCommentReply: '/api/apiforum/getreply',
  api_getThreadList: '/api/apiforum/getthreadlist',
  api_getPostList: '/api/apiforum/getpostlist',
  api_getSubPostList: '/api/apiforum/GetSubPostList',
  api_postSupport: '/api/apiforum/Supports',
  api_postSetBestAnswer: '/api/apiforum/SetBestAnswer',
  api_postReply: '/api/apiforum/NewPost',
  api_postPublish: '/api/apiforum/NewThread',
  api_getMyThreadList: '/api/apiforum/GetMyThreadList',
  api_getMyPostList: '/api/apiforum/GetMyPostList',
  api_postDeleteReply: '/api/apiforum/DeletePost',
  api_postDelete: '/api/apiforum/DeleteThread',
  api_postDigest: '/api/apiforum/Digest',
  api_postTop: '/api/apiforum/Top',
  api_postClose: '/api/apiforum/CloseThread',
  api_postPoll: '/api/apiforum/Poll',
  api_getPollUserList: '/api/apiforum/GetPollUserList',
  api_getPollOptionUserList: '/api/apiforum/GetPollOptionUserList',
  api_getAuthority: '/api/apiforum/GetAuthority',

  // Homework
  api_getExamineList: '/api/apicoursehomework/getexaminelist',
  api_getHomewordDetail: '/api/apicoursehomework/studenthomeworkdetail',
  api_submitHomeword: '/api/apicoursehomework/studenthomeworksubmission',
  api_getTeacherHomeworkList: '/api/apicoursehomework/getteacherhomeworklist',
  api_getTeacherHomeworkDetail: '/api/apicoursehomework/getteacherhomeworkdetail',
  api_getHomeworkSubmissionList: '/api/apicoursehomework/gethomeworksubmission',
  api_teacherRemarkHomework: '/api/apicoursehomework/teacherhomeworksubmissionremark',

  // Class tests and practice
  api_studentGetQuizDetail: '/api/apiquiz/getquizdetail',
  api_studentGetQuestionList: '/api/apiquiz/getquizquestionlist',
  api_studentGetQuestionListV2: '/api/apiquiz/getquizquestionlistv2',
  api_studentSaveAnswerSheet: '/api/apiquiz/saveattempt',
  api_studentSaveAnswerV2: '/api/apiquiz/saveattemptv2',
  api_studentSubmitAnswerSheet: '/api/apiquiz/submitattempt',
  api_studentSubmitAnswerV2: '/api/apiquiz/submitattemptV2',
  api_studentGetLookAnswerSheetQuestionList: '/api/apiquiz/getattemptquestionlist',
  api_teacherGetTestList: '/api/apiquiz/getteacherquizlist',
  api_teacherGetTestClassList: '/api/apiquiz/getteacherquizclasslist',
  api_teacherGetTestDetail: '/api/apiquiz/GetTeacherQuizDetail',
  api_teacherGetStudentTestList: '/api/apiquiz/GetTeacherQuizAttemptList',
  api_getQuizList: '/api/apiquiz/GetQuizList',
  api_studentGetQuestionListV3: '/api/apiquiz/getquizquestionlistv3',
  api_studentGetOneQuestion: '/api/apiquiz/GetQuizQuestion',
  api_studentGetAnswerSheetAnalysis: '/api/apiquiz/GetAttemptQuestionListV2',
  api_testReportQuestionError: '/api/apiquiz/QuizReportQuestionError',
  api_getQuizPersonalList: '/api/ApiQuiz/GetQuizPersonalList',
  api_getQuizPersonalDetail: '/api/ApiQuiz/GetQuizPersonalDetail',
  api_submitQuizPersonal: '/api/ApiQuiz/SubmitQuizPersonalV2',
  api_getLastQuizPersonal: '/api/ApiQuiz/GetLastQuizPersonal',
  api_getPlatformCourseId: '/api/ApiQuiz/GetPlatformCourseId',
  api_getQuizPersonalSetting: '/api/ApiQuiz/GetQuizPersonalSetting',
  api_startQuizPersonal: '/api/ApiQuiz/StartQuizPersonalV3',
  api_correctQuizPersonal: '/api/ApiQuiz/QuizPersonalCorrect',
  api_visitorStartQuizPersonal: '/api/apiquiz/StartQuizPersonalTest',
  api_visitorSubmitQuizPersonal: '/api/apiquiz/SubmitQuizPersonalTestV2',
  api_visitorQuizDetail: '/api/apiquiz/GetQuizPersonalDetailTest',
  api_quizReportQuestionError: '/api/apiquiz/QuizPersonalReportQuestionError',
  api_getQuizPersonalChapters: '/api/ApiQuiz/GetQuizPersonalChapters',
  api_getQuizPersonalQuestionTypes: '/api/ApiQuiz/GetQuizPersonalQuestionTypeByChapterId',
  api_startQuizPersonalWrongQuestion: '/api/ApiQuiz/StartQuizPersonalWrongQuestion',
  api_submitQuizPersonalWrongQuestion: '/api/ApiQuiz/SubmitQuizPersonalWrongQuestion',
  api_startQuizPersonalSimilarQuestion: '/api/ApiQuiz/StartQuizPersonalSimilarQuestion',
  api_submitQuizPersonalSimilarQuestion: '/api/ApiQuiz/SubmitQuizPersonalWrongQuestion',
  api_startQuizPersonalSimilarQuestionByWrong: '/api/ApiQuiz/StartQuizPersonalSimilarQuestionByWrong',
  api_submitQuizPersonalSimilarQuestionByWrong: '/api/ApiQuiz/SubmitQuizPersonalSimilarQuestionByWrong',

  // Images
  api_quizUploadImage: '/api/apiimage/QuizUploadImage',
  api_uploadUserImage: '/api/apiimage/UserImage',

  // Course groups
  api_getStudentCourseGroup: '/api/apicoursegroup/getstudentcoursegroup',
  api_getTeacherCourseGroup: '/api/apicoursegroup/getteachercoursegroup',
  api_getTeacherCourseClassList: '/api/apicoursegroup/getteachercourseclass',

  // Classroom scores
  api_studentGetCourseScore: '/api/apicoursescore/getstudentcoursescore',
  api_teacherGetStudentList: '/api/apicoursescore/teachergetstudentlist',
  api_teacherScoreStudent: '/api/apicoursescore/teacherscorestudentsave',
  api_editScore: '/api/apicoursescore/teacherscoreedit',
  api_deleteScore: '/api/apicoursescore/teacherscoredelete',
  api_teacherGetGroupList: '/api/apicoursescore/teachergetgrouplist',
  api_teacherScoreGroup: '/api/apicoursescore/teacherscoregroupsave',
  api_teacherGetGroupScore: '/api/apicoursescore/teachergetgroupcoursescore',

  // Course books
  api_getCourseKnowledgePoints: '/api/apicoursebook/getknowledgepoints',
  api_getTeachingMaterial: '/api/ApiCourseBook/GetCourseBookByKnowledgePoint',

  // Course files
  api_getPPTList: '/api/ApiCourseFile/GetCoursewareList',
  api_getCourseFileType: '/api/ApiCourseFile/GetCourseFileType',
  api_getCourseFileInfo: '/api/ApiCourseFile/GetCourseFileInfo',

  // Search
  api_getSearchList: '/api/ApiSearch/GetSearchList',
  api_ClickSearchRecord: '/api/ApiSearch/ClickSearchRecord',
  api_getSearchHistory: '/api/ApiSearch/GetSearchHistory',
  api_clearSearchHistory: '/api/apiSearch/ClearSearchHistory',
  api_addSearchHistory: '/api/ApiSearch/AddSearchHistory',

  // Notices
  api_getTeacherSendNotices: '/api/ApiNotice/GetNotices',
  api_getNoticeDetail: '/api/ApiNotice/GetNoticeDetail',
  api_getUnreads: '/api/ApiNotice/GetUnreaders',
  api_getReaders: '/api/ApiNotice/GetReaders',
  api_getTeacherCourseClass: '/api/ApiNotice/GetTeacherCourseClass',
  api_getClassStudents: '/api/ApiNotice/GetClassStudents',
  api_sendNotice: '/api/ApiNotice/SendNoticeToStudents',

  // Question bank
  api_getCourseListOfQuestionBank: '/api/ApiQuestion/GetCourseList',
  api_getCourseQuestionBank: '/api/ApiQuestion/GetQuestionBankList',
  api_getQuestionBankQuestionList: '/api/ApiQuestion/GetQuestionList',
  api_getQuestionBankQuestionDetail: '/api/ApiQuestion/GetQuestionDetail',

  // Banners

  // Orders
  api_getCoursePrices: '/api/ApiOrder/GetCoursePrices',
  api_getCoursePricesV2: '/api/ApiOrder/GetCoursePricesV2',
  api_createCourseWxOrder: '/api/ApiOrder/CreateCourseWxOrder',
  api_createCourseWxOrderV2: '/api/ApiOrder/CreateCourseWxOrderV2',
  api_createCourseAliPayOrder: '/api/ApiOrder/CreateCourseAliPayOrder',

  // Software update

  // Practice and test reports
  api_getStudentReportList: '/api/ApiQuizPersonalReport/getorderlist',
  api_getQuizPersonalReport: '/api/ApiQuizPersonalReport/GetQuizPersonalReport',
  api_getStudyReportByTeacher: '/api/ApiQuizPersonalReport/GetQuizPersonalReportByTeacher',
  api_getTestReportList: '/api/ApiQuizPersonalReport/getcourselist',
  api_getTestReport: '/api/ApiQuizPersonalReport/GetQuizReport',
  api_getTestReportByTeacher: '/api/ApiQuizPersonalReport/GetQuizReportByTeacher',
  api_getReportCourseList: '/api/ApiQuizPersonalReport/GetReportCourseList',

  // Teacher question sets
  api_setOfQuestions_getSettings: '/api/apiquiztaoti/getsettings',
  api_setOfQuestions_saveBaseInfo: '/api/apiquiztaoti/SaveQuizBaseInfo',
  api_setOfQuestions_getBaseInfo: '/api/apiquiztaoti/GetQuizBaseInfo',
  api_setOfQuestions_saveChapter: '/api/apiquiztaoti/SaveQuizChapter',
  api_setOfQuestions_getChapter: '/api/apiquiztaoti/GetQuizChapter',
  api_setOfQuestions_saveQuestionSetting: '/api/apiquiztaoti/SaveQuizQuestionSetting',
  api_setOfQuestions_getQuestionSetting: '/api/apiquiztaoti/GetQuizQuestionSetting',
  api_setOfQuestions_getQuestions: '/api/apiquiztaoti/GetQuizQuestions',
  api_setOfQuestions_publish: '/api/apiquiztaoti/PublishQuiz',
  api_setOfQuestions_changeQuestion: '/api/apiquiztaoti/ChangeQuestion',
  api_setOfQuestions_reportQuestionError: '/api/apiquiztaoti/ReportQuestionError',
  api_setOfQuestions_getQuestionType: '/api/apiquiztaoti/GetQuestionTypes',
  api_setOfQuestions_deleteQuiz: '/api/apiquiztaoti/DelQuiz',

  // Personal question sets
  api_quizPersonalTaoTi_getList: '/api/ApiQuizPersonalTaoTi/GetList',
  api_quizPersonalTaoTi_getQuestionSetting: '/api/ApiQuizPersonalTaoTi/GetQuestionSetting',
  api_quizPersonalTaoTi_saveQuestionSetting: '/api/ApiQuizPersonalTaoTi/SaveQuestionSetting',
  api_quizPersonalTaoTi_deleteGroup: '/api/ApiQuizPersonalTaoTi/DelGroup',
  api_quizPersonalTaoTi_getQuestion: '/api/ApiQuizPersonalTaoTi/GetQuestion',
  api_quizPersonalTaoTi_saveQuestion: '/api/ApiQuizPersonalTaoTi/SaveQuestion',
  api_quizPersonalTaoTi_getDetail: '/api/ApiQuizPersonalTaoTi/GetDetail',
} as const;

/**
 * Derived from the table, so adding or removing an entry changes this union with no second list to
 * maintain, and code typed with it stops compiling when it names a removed key. Keys spread in
 * from startPaths belong to it too.
 */
export type ApiPathKey = keyof typeof ApiPaths;
/**
 * Indexing the table's type by all its keys gives the union of its values. The entries written out
 * above are literal types thanks to 'as const'; without it they would widen to string. That
 * assertion does not reach into startPaths, whose values keep the types of their own declaration,
 * and a single plain string among them would turn the whole union into string. Keys with the same
 * path collapse into one member, as the submit keys for wrong and similar questions do, so a path
 * cannot be traced back to a single key.
 */
export type ApiPath = (typeof ApiPaths)[ApiPathKey];

export { RefreshTokenPath } from './startPaths';

/** Records the reading or playing position of a course file; resolves with the request's own result. */
export function recordPlayTimeWithResult(
  userId: number | string,
  fileId: number | string,
  knowledgePointId: number | string,
  process: number | string,
  isFinish: number,
): ReturnType<typeof fetchPOST> {
  // The shorthand properties turn the parameter names into the field names of the body, so
  // renaming a parameter changes what is sent. Nothing is converted: a call with (7, 31, 12, '37',
  // 1) sends userId 7, fileId 31, knowledgePointId 12, process as the string '37' and isFinish 1.
  // The three ids share one type, so the compiler does not notice if a caller swaps them. The
  // promise is returned untouched, without a catch, which leaves a rejection for the caller to
  // handle.
  return fetchPOST(ApiPaths.api_recordPlayerTime, { userId, fileId, knowledgePointId, process, isFinish });
}
