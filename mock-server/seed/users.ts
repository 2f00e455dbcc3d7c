/*
 * Adds the two demo accounts to the state's user list, which must already exist when this seed
 * runs.
 */
import type { SeedContributor, UserAccount } from '../state';

/** A student and a teacher of one school (university id 2). Both demo passwords are "123456". */
export const seedUsers: readonly UserAccount[] = [
  {
    id: 1001,
    loginName: '13800000001',
    passwordHash:
      'scrypt$325fc346adb07e956fc64511174611ae$1ee13bedb69d67a12b6eb5fab42ddecca5993eececd67041e3ccba21697ce188',
    userType: 1,
    sex: '女',
    name: '林晓雨',
    imageURL: '',
    universityID: 2,
    previewQuestionAuth: false,
    curJiGuangAlias: 'kelto_1001',
  },
  {
    id: 1002,
    loginName: '13900000002',
    passwordHash:
      'scrypt$00dcd0166b656bee52a667d364938704$f9f8a65f213eecc1a3135a17b0ca008f541ede2acdf304cb355c0c37405fed22',
    userType: 2,
    sex: '男',
    name: '周明远',
    imageURL: '',
    universityID: 2,
    previewQuestionAuth: true,
    curJiGuangAlias: 'kelto_1002',
  },
];

export const usersSeed: SeedContributor = {
  name: 'users',
  seed(state) {
    // Copies each account, so changing a user in the state leaves seedUsers untouched. It appends,
    // so a second run on the same state would add both ids again.
    state.users.push(...seedUsers.map((user) => ({ ...user })));
  },
};
