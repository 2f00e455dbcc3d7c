// The demo student's side of each homework: the detail record and what the student handed in. Ids of
// the seeded homework come from `demoHomeworkIds`; the extra ones (7051-7053) are in no examine list
// and cover the remaining deadline cases of the detail's button.
import type { SeedContributor } from '../state';
import { demoHomeworkIds } from './courses';
import { demoAccounts } from './demoAccounts';
import { demoCoursewareDataFiles, demoCoursewareFileIds } from './courseware';
import { buildSamplePdf } from './samplePdf';

export interface HomeworkRefFile {
  fileId: number;
  fileName: string;
  fileUrl: string;
}

/** One student's homework, keys as the detail reply carries them. */
export interface StudentHomeworkRecord {
  id: number;
  name: string;
  fullScore: number;
  /** 0 not handed in, 1 handed in, 2 scored, 3 scored and open for doing again. */
  status: number;
  statusText: string;
  /** 0 individual work, 1 group work. */
  studentType: number;
  studentTypeText: string;
  typeText: string;
  stopTime: string;
  isStop: number;
  isRequireInWeb: number;
  knowledges: { id: number; name: string; hasContent: number }[];
  files: HomeworkRefFile[];
  content: string;
  score: string;
  remark: string;
  submissionContent: string;
  groupMemo: string;
}

export interface StudentHomeworkEntry {
  userId: number;
  record: StudentHomeworkRecord;
}

/** A hand-in as it reached the back-end, in arrival order. */
export interface StoredHandIn {
  userId: number;
  homeworkId: number;
  content: string;
  groupMemo: string;
  time: string;
}

declare module '../state' {
  interface ServerState {
    studentHomework: StudentHomeworkEntry[];
    studentHandIns: StoredHandIn[];
  }
}

export const extraHomeworkIds = {
  /** Not handed in, deadline passed. */
  expired: 7051,
  /** Must be done on the web platform. */
  webOnly: 7052,
  /** Scored, open again after the deadline. */
  redoAfterDeadline: 7053,
} as const;

export const homeworkStatusTexts = ['未提交', '已提交', '已批改', '已批改(可重做)'] as const;

const student = demoAccounts.student.userId;

export const homeworkFilePath = (fileId: number, name: string): string =>
  `/files/homework-ref/${fileId}-${name}`;

const refFile = (fileId: number, fileName: string): HomeworkRefFile => ({
  fileId,
  fileName,
  fileUrl: homeworkFilePath(fileId, fileName),
});

const formulaSheet = demoCoursewareDataFiles.find((file) => file.id === demoCoursewareFileIds.formulaSheet)!;

/** The homework's own attachments; 7001 also points at a course data file, as the teacher attached it. */
export const courseFileAsReference: HomeworkRefFile = {
  fileId: formulaSheet.id,
  fileName: formulaSheet.name,
  fileUrl: formulaSheet.url,
};

export const homeworkRefFiles = {
  limitsGuide: refFile(6301, '极限习题 解题提示.pdf'),
  limitsTable: refFile(6302, '常用极限表.txt'),
  derivativesNotes: refFile(6303, '导数应用 例题.txt'),
} as const;

const base = {
  fullScore: 100,
  studentType: 0,
  studentTypeText: '个人作业',
  typeText: '在线提交',
  isStop: 0,
  isRequireInWeb: 0,
  knowledges: [],
  files: [],
  score: '',
  remark: '',
  submissionContent: '',
  groupMemo: '',
};

const record = (
  fields: Partial<StudentHomeworkRecord> &
    Pick<StudentHomeworkRecord, 'id' | 'name' | 'status' | 'stopTime' | 'content'>,
): StudentHomeworkRecord => ({
  ...base,
  statusText: homeworkStatusTexts[fields.status] ?? '',
  ...fields,
});

const records: readonly StudentHomeworkRecord[] = [
  record({
    id: demoHomeworkIds.limitsHomework,
    name: '极限计算练习',
    status: 0,
    stopTime: '2027-03-20 23:59:00',
    knowledges: [
      { id: 201011, name: '1.1 数列的极限', hasContent: 1 },
      { id: 201012, name: '1.2 函数的连续性', hasContent: 0 },
    ],
    files: [homeworkRefFiles.limitsGuide, homeworkRefFiles.limitsTable, courseFileAsReference],
    content: '<p>完成教材第一章习题 1、3、5，写出<b>完整的求解过程</b>。</p>',
  }),
  record({
    id: demoHomeworkIds.derivativesHomework,
    name: '导数应用作业',
    status: 1,
    stopTime: '2027-02-28 23:59:00',
    knowledges: [{ id: 201021, name: '2.1 导数的概念', hasContent: 1 }],
    files: [homeworkRefFiles.derivativesNotes],
    content: '<p>用导数求函数 f(x)=x³-3x 的极值与单调区间。</p>',
    submissionContent: '极大值 f(-1)=2，极小值 f(1)=-2。',
  }),
  record({
    id: demoHomeworkIds.scoredHomework,
    name: '函数性质作业',
    status: 2,
    stopTime: '2026-12-15 23:59:00',
    isStop: 1,
    content: '<p>判断下列函数的奇偶性与周期性。</p>',
    score: '92',
    remark: '过程完整，第4题周期写错。',
    submissionContent: '1. 奇函数；2. 偶函数；3. 非奇非偶；4. 周期为 π。',
  }),
  record({
    id: demoHomeworkIds.redoHomework,
    name: '连续性作业（可重做）',
    fullScore: 60,
    status: 3,
    stopTime: '2027-04-01 23:59:00',
    content: '<p>讨论分段函数在分段点处的连续性。</p>',
    score: '30',
    remark: '间断点类型判断有误，请重做。',
    submissionContent: 'x=0 处连续。',
  }),
  record({
    id: demoHomeworkIds.listsHomework,
    name: '顺序表实现',
    status: 0,
    studentType: 1,
    studentTypeText: '小组作业',
    stopTime: '2027-03-10 23:59:00',
    knowledges: [{ id: 203011, name: '1.1 顺序表', hasContent: 1 }],
    content: '<p>以小组为单位实现顺序表的插入、删除与查找，并提交实验报告。</p>',
  }),
  record({
    id: demoHomeworkIds.vocabularyHomework,
    name: '词汇默写',
    fullScore: 50,
    status: 0,
    stopTime: '2027-02-01 23:59:00',
    content: '<p>默写高频词 A-C 共 50 个。</p>',
  }),
  record({
    id: extraHomeworkIds.expired,
    name: '预习作业（已截止）',
    status: 0,
    stopTime: '2026-12-01 23:59:00',
    isStop: 1,
    content: '<p>预习第一章。</p>',
  }),
  record({
    id: extraHomeworkIds.webOnly,
    name: '函数图像绘制',
    status: 0,
    stopTime: '2027-03-01 23:59:00',
    typeText: '网页提交',
    isRequireInWeb: 1,
    content: '<p>在网页端上传手绘函数图像。</p>',
  }),
  record({
    id: extraHomeworkIds.redoAfterDeadline,
    name: '数列作业（截止后可重做）',
    status: 3,
    stopTime: '2026-12-20 23:59:00',
    isStop: 1,
    content: '<p>求下列数列的极限。</p>',
    score: '55',
    remark: '请重做第2题。',
    submissionContent: '第2题极限为 0。',
  }),
];

function refFileBody(file: HomeworkRefFile): string {
  return `${file.fileName}\n\n参考资料示例内容。\n`;
}

export const homeworkSeed: SeedContributor = {
  name: 'homework',
  seed(state) {
    state.studentHomework = records.map((entry) => ({
      userId: student,
      record: {
        ...entry,
        knowledges: entry.knowledges.map((point) => ({ ...point })),
        files: [...entry.files],
      },
    }));
    state.studentHandIns = [];
    for (const file of Object.values(homeworkRefFiles))
      state.files.set(
        file.fileUrl,
        file.fileName.endsWith('.pdf')
          ? { data: buildSamplePdf({ title: `Reference ${file.fileId}`, pages: 2, accent: '#25a3ff' }) }
          : { data: refFileBody(file), contentType: 'text/plain; charset=utf-8' },
      );
  },
};
