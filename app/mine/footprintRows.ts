import type { ImageSourcePropType } from 'react-native';
import type { HostNavigation } from '../shell/navigateIfRegistered';
import { navigateIfRegistered } from '../shell/navigateIfRegistered';
import readingIcon from '../image/main/jc-footprint.png';
import practiceIcon from '../image/main/cy-footprint.png';
import { FootprintType, type FootprintItem } from './records';

/** The row's icon and line under the course name; an unknown kind is drawn as a reading trace. */
export function footprintLook(item: FootprintItem): { icon: ImageSourcePropType; subText: string } {
  if (item.type === FootprintType.Practice)
    return { icon: practiceIcon, subText: `已完成：${item.count}道练习` };
  return { icon: readingIcon, subText: `上次已阅读至：${item.lastKnowledge}` };
}

/** Back into the course: its teaching material or its practice history; other kinds lead nowhere. */
export function openFootprint(navigation: HostNavigation, item: FootprintItem): void {
  if (item.type === FootprintType.TeachingMaterial)
    navigateIfRegistered(navigation, 'LookTeachingMaterial', { courseId: item.courseId });
  else if (item.type === FootprintType.Practice)
    navigateIfRegistered(navigation, 'QuizPersonalHistory', { courseId: item.courseId });
}
