// Data files of the courseware lists beyond the catalogue's own, so downloads meet spaces, Chinese
// names, an office type and a file the server no longer has.
import type { SeedContributor } from '../state';
import { courseFilePath, demoCourseIds, type CourseFileRecord } from './courses';
import { buildSamplePdf } from './samplePdf';

declare module '../state' {
  interface ServerState {
    /** Data files listed only by the courseware list, with the catalogue's record shape. */
    coursewareDataFiles: CourseFileRecord[];
  }
}

export const demoCoursewareFileIds = {
  /** A PDF with spaces and Chinese letters in its name. */
  formulaSheet: 5061,
  /** Plain text. */
  syllabus: 5062,
  /** Listed, but nothing is served at its address: the download fails. */
  missing: 5063,
} as const;

const dataFile = (id: number, name: string): CourseFileRecord => ({
  id,
  courseId: demoCourseIds.calculus,
  name,
  fileType: 3,
  onlineUrl: '',
  url: courseFilePath(id, name),
  knowledgePointId: 0,
  chapterId: 0,
});

export const demoCoursewareDataFiles: readonly CourseFileRecord[] = [
  dataFile(demoCoursewareFileIds.formulaSheet, '第一章 极限 公式汇总.pdf'),
  dataFile(demoCoursewareFileIds.syllabus, '高等数学 课程大纲 2027春.txt'),
  dataFile(demoCoursewareFileIds.missing, '往年试题 (已删除).zip'),
];

export const coursewareSeed: SeedContributor = {
  name: 'courseware',
  seed(state) {
    state.coursewareDataFiles = demoCoursewareDataFiles.map((file) => ({ ...file }));
    const [formulaSheet, syllabus] = demoCoursewareDataFiles;
    state.files.set(formulaSheet.url, {
      data: buildSamplePdf({ title: 'Limit Formulas', pages: 2, accent: '#15c288' }),
    });
    state.files.set(syllabus.url, {
      data: '高等数学课程大纲\n第一章 函数与极限\n第二章 导数与微分\n第三章 微分中值定理\n',
      contentType: 'text/plain; charset=utf-8',
    });
  },
};
