import { HomeworkStatus } from '../../services/enums';

/** The action button of a student's homework detail. */
export interface HomeworkAction {
  label: string;
  /** Filled buttons open the hand-in form; outlined ones are inert. */
  filled: boolean;
  opensSubmitWork: boolean;
}

const opening = (label: string): HomeworkAction => ({ label, filled: true, opensSubmitWork: true });
const inert = (label: string): HomeworkAction => ({ label, filled: false, opensSubmitWork: false });

/** The button of the homework detail, or null where the student has nothing left to do. */
export function homeworkAction(
  isStop: number,
  status: number,
  isRequireInWeb: number,
): HomeworkAction | null {
  const noButton =
    (isStop === 0 && status === HomeworkStatus.Scored) ||
    (isStop === 1 && (status === HomeworkStatus.HandedIn || status === HomeworkStatus.Scored));
  if (noButton) return null;
  if (isRequireInWeb !== 0) return inert('请在web端完成');
  if (isStop === 0 && status === HomeworkStatus.NotHandedIn) return opening('去完成');
  if (isStop === 0 && status === HomeworkStatus.HandedIn) return opening('修改作业');
  if (status === HomeworkStatus.ScoredRedoAllowed && (isStop === 0 || isStop === 1))
    return opening('重新作业');
  if (isStop === 1 && status === HomeworkStatus.NotHandedIn) return inert('已过期');
  return opening('查看作业');
}

/** What the hand-in form allows: whether the fields are editable (and the button shown), and its label. */
export interface SubmitRule {
  editable: boolean;
  label: string;
}

export function submitRule(isStop: number, status: number): SubmitRule {
  if (isStop === 0) {
    if (status === HomeworkStatus.Scored) return { editable: false, label: '' };
    if (
      status === HomeworkStatus.NotHandedIn ||
      status === HomeworkStatus.HandedIn ||
      status === HomeworkStatus.ScoredRedoAllowed
    )
      return { editable: true, label: '提交' };
  }
  if (isStop === 1) {
    if (status === HomeworkStatus.ScoredRedoAllowed) return { editable: true, label: '提交' };
    if (
      status === HomeworkStatus.NotHandedIn ||
      status === HomeworkStatus.HandedIn ||
      status === HomeworkStatus.Scored
    )
      return { editable: false, label: '' };
  }
  return { editable: true, label: '' };
}
