/*
 * Tests the plain functions behind the catalogue page: reshaping chapters, picking a file's icon
 * and choosing the screen it opens. They need no rendering or back-end, so each test passes in
 * records and compares the result. One case first runs the reply decoder, since filling in missing
 * lists is its job.
 */
import {
  fileDestination,
  fileIcon,
  toCatalogueChapters,
  type ChapterRecord,
  type CourseFileEntry,
} from './courseCatalogue';
import { list } from '../../services/decode';
import { chapterRecord } from './records';

/**
 * Overrides are spread last, so a test states only the fields it depends on.
 */
const file = (overrides: Partial<CourseFileEntry>): CourseFileEntry => ({
  id: 1,
  courseId: 101,
  name: '讲义.pdf',
  fileType: 1,
  onlineUrl: '/files/a.pdf',
  url: '',
  process: 1,
  maxProcess: 0,
  isReadOver: 0,
  isFinish: 0,
  knowledgePointId: 11,
  chapterId: 10,
  ...overrides,
});

describe('toCatalogueChapters', () => {
  it("puts the chapter's own files first, as an untitled point with the chapter's id", () => {
    const own = file({ id: 5 });
    const chapters: ChapterRecord[] = [
      { id: 10, name: '第一章', courseFiles: [own], data: [{ id: 11, name: '1.1 概念', courseFiles: [] }] },
      { id: 20, name: '第二章', courseFiles: [], data: [] },
    ];

    const [first, second] = toCatalogueChapters(chapters);

    expect(first.data).toEqual([
      { id: 10, name: '', courseFiles: [own] },
      { id: 11, name: '1.1 概念', courseFiles: [] },
    ]);
    // A chapter without files or points still gets its entry, so its reading link is offered.
    expect(second.data).toEqual([{ id: 20, name: '', courseFiles: [] }]);
  });

  it('treats missing file and point lists of a reply as empty', () => {
    // The raw reply goes through the decoder on purpose. toCatalogueChapters spreads chapter.data,
    // which would throw on a missing list, so it relies on the decoder turning null and absent
    // lists into empty ones.
    const chapters = list(chapterRecord)([
      { id: 10, name: '第一章', courseFiles: null, data: [{ id: 11, name: '1.1', courseFiles: null }] },
      { id: 20, name: '第二章' },
    ]);

    expect(toCatalogueChapters(chapters).map((chapter) => chapter.data)).toEqual([
      [
        { id: 10, name: '', courseFiles: [] },
        { id: 11, name: '1.1', courseFiles: [] },
      ],
      [{ id: 20, name: '', courseFiles: [] }],
    ]);
  });
});

describe('fileIcon', () => {
  // The third number matters only as zero or not. With zero progress the "new" picture wins even
  // if the file is marked as read, as the first row shows; after that the read mark decides
  // between finished and playing.
  it.each([
    [1, 1, 0, 'doc_new'],
    [1, 1, 3, 'doc_finish'],
    [1, 0, 3, 'doc_playing'],
    [2, 0, 0, 'video_new'],
    [2, 1, 40, 'video_finish'],
    [2, 0, 40, 'video_playing'],
    [3, 0, 0, 'other'],
  ])('fileType %i, isReadOver %i, maxProcess %i -> %s', (fileType, isReadOver, maxProcess, picture) => {
    const icon = fileIcon(
      file({ fileType: fileType as CourseFileEntry['fileType'], isReadOver, maxProcess }),
    );
    // The imported picture turns into a path here. The leading slash and the extension pin the
    // whole file name.
    expect(String(icon)).toMatch(new RegExp(`/${picture}\\.png`));
  });
});

describe('fileDestination', () => {
  const context = { courseId: 101, userType: 1 as const, coverImage: '/files/cover.png' };

  // Zero counts as missing, just like undefined, and both are sent as the platform's id 1.
  it.each([
    { universityId: 2, sent: 2 },
    { universityId: undefined, sent: 1 },
    { universityId: 0, sent: 1 },
  ])('opens a document in the PDF reader (universityId $universityId -> $sent)', ({ universityId, sent }) => {
    const doc = file({ fileType: 1 });
    // The context holds a cover image, yet the document's parameters come without it; only a video
    // receives one.
    expect(fileDestination(doc, { ...context, universityId })).toEqual({
      route: 'PDF',
      params: { courseId: 101, courseFiles: doc, universityId: sent, userType: 1 },
    });
  });

  it('opens a video with the cover as its placeholder, and nothing for a data file', () => {
    const video = file({ fileType: 2 });
    expect(fileDestination(video, { ...context, universityId: 2 })).toEqual({
      route: 'CourseVideo',
      params: {
        courseId: 101,
        courseFiles: video,
        universityId: 2,
        userType: 1,
        coverImage: '/files/cover.png',
      },
    });
    // Null tells the caller not to navigate.
    expect(fileDestination(file({ fileType: 3 }), context)).toBeNull();
  });
});
