import { action, computed, makeObservable, observable } from 'mobx';
import { UserType } from '../enums';
import type { StoredUserRecord, UserRecord } from '../UserManager';
import type { RootStore } from './RootStore';

/** The latest published client version; an empty record until the home tab has loaded it. */
export interface SoftwareUpdateInfo {
  version?: string;
  downloadURL?: string;
  copyRight?: string;
}

export interface NoticeReceiverStudent {
  id: number;
  name: string;
}

/** One receiver of a notice being composed: a whole class (empty `studentIds`) or chosen students. */
export interface NoticeReceiverClass {
  courseId: number;
  classId: number;
  className?: string;
  studentIds: NoticeReceiverStudent[];
}

/** Where smart practice continues after a correction; only the practice of that course and student takes it. */
export interface QuizCorrectGoBack {
  goBackChapterId: number;
  goBackQuestionType: number;
  /** The practice course the correction was made in. */
  courseId: number;
  /** The student who made it. */
  userId: number;
}

/** The in-memory session; nothing here is persisted. Signed in means `userID` is set. */
export class StateStore {
  userID: UserRecord['id'] | undefined = undefined;
  userType: UserRecord['userType'] | undefined = undefined;
  name: UserRecord['name'] | undefined = undefined;
  imageURL: UserRecord['imageURL'] | undefined = undefined;
  sex: UserRecord['sex'] | undefined = undefined;
  loginName: UserRecord['loginName'] | undefined = undefined;
  universityID: UserRecord['universityID'] | undefined = undefined;
  previewQuestionAuth: UserRecord['previewQuestionAuth'] | undefined = undefined;
  messageCount: number | undefined = undefined;
  sendNoticeClasses: NoticeReceiverClass[] = [];
  updateObject: SoftwareUpdateInfo = {};
  quizCorrectGoBackData: QuizCorrectGoBack | null = null;

  constructor(readonly rootStore: RootStore) {
    // The three records are only ever replaced whole, so they are watched by reference.
    makeObservable(this, {
      userID: observable,
      userType: observable,
      name: observable,
      imageURL: observable,
      sex: observable,
      loginName: observable,
      universityID: observable,
      previewQuestionAuth: observable,
      messageCount: observable,
      sendNoticeClasses: observable.ref,
      updateObject: observable.ref,
      quizCorrectGoBackData: observable.ref,
      isStudent: computed,
      saveUserData: action,
      setName: action,
      logout: action,
      setImageUrl: action,
      saveSoftwareUpdate: action,
      setMessageCount: action,
      setSendNoticeClasses: action,
      setQuizCorrectGoBackData: action,
    });
  }

  get isStudent(): boolean {
    return this.userType === UserType.Student;
  }

  /** Takes the login reply's `UserRecord` or the one restored from storage (which has no tokens). */
  saveUserData(user: StoredUserRecord): void {
    this.userID = user.id;
    this.userType = user.userType;
    this.loginName = user.loginName;
    this.sex = user.sex;
    this.name = user.name;
    this.imageURL = user.imageURL;
    this.universityID = user.universityID;
    this.previewQuestionAuth = user.previewQuestionAuth;
  }

  /** The user's name as the profile now holds it. */
  setName(name: string): void {
    this.name = name;
  }

  /** Clears the signed-in user and the correction hand-back; the notice receivers and version record stay. */
  logout(): void {
    this.userID = undefined;
    this.userType = undefined;
    this.name = undefined;
    this.imageURL = undefined;
    this.loginName = undefined;
    this.sex = undefined;
    this.universityID = undefined;
    this.previewQuestionAuth = undefined;
    this.messageCount = undefined;
    this.quizCorrectGoBackData = null;
  }

  setImageUrl(url: string): void {
    this.imageURL = url;
  }

  saveSoftwareUpdate(info: SoftwareUpdateInfo): void {
    this.updateObject = info;
  }

  setMessageCount(count: number): void {
    this.messageCount = count;
  }

  setSendNoticeClasses(classes: NoticeReceiverClass[]): void {
    this.sendNoticeClasses = classes;
  }

  setQuizCorrectGoBackData(value: QuizCorrectGoBack | null): void {
    this.quizCorrectGoBackData = value;
  }
}
