import { demoPersonIds } from '../domain/people';
import type { SeedContributor } from '../state';

/** What a profile holds beside the account's own name, sex and avatar. */
export interface ProfileDetails {
  phone: string;
  /** "YYYY-MM" or "". */
  birthday: string;
  /** "0" student, "1" staff, or "". */
  identity: string;
  company: string;
  position: string;
  major: string;
  idcardNo: string;
  workAddress: string;
  nation: string;
  nativePlace: string;
}

declare module '../state' {
  interface ServerState {
    /** By user id; an account without an entry has an empty profile. */
    profiles: Map<number, ProfileDetails>;
  }
}

export const emptyProfile = (): ProfileDetails => ({
  phone: '',
  birthday: '',
  identity: '',
  company: '',
  position: '',
  major: '',
  idcardNo: '',
  workAddress: '',
  nation: '',
  nativePlace: '',
});

const filled: [number, Partial<ProfileDetails>][] = [
  [
    demoPersonIds.student,
    {
      birthday: '2004-09',
      identity: '0',
      company: '青岚理工大学',
      major: '软件工程',
      workAddress: '杭州',
      nation: '汉族',
      nativePlace: '浙江绍兴',
    },
  ],
  [
    demoPersonIds.teacher,
    {
      birthday: '1982-05',
      identity: '1',
      company: '青岚理工大学',
      position: '副教授',
      major: '应用数学',
      workAddress: '杭州',
      nation: '汉族',
      nativePlace: '江苏苏州',
    },
  ],
  [demoPersonIds.secondTeacher, { identity: '1', company: '青岚理工大学', position: '讲师' }],
];

/** Everyone's phone is their login number, but for the new accounts, which have filled in nothing. */
export const profileSeed: SeedContributor = {
  name: 'profile',
  seed(state) {
    const bare = new Set<number>([demoPersonIds.newStudent, demoPersonIds.newTeacher]);
    const details = new Map(filled);
    state.profiles = new Map(
      state.users.map((user) => [
        user.id,
        bare.has(user.id)
          ? emptyProfile()
          : { ...emptyProfile(), phone: user.loginName, ...details.get(user.id) },
      ]),
    );
  },
};
