/*
 * Shows a course's teaching material as a reader that opens one point's text and lets the user
 * step or jump to others. The catalogue loads first and is flattened into a reading order. The
 * selected id is looked up in that order to choose the step buttons and the step target. A text
 * load starts when the catalogue arrives and again with each pick or successful step. Until the
 * catalogue is there, the navigation bar and the load state stand in for the reader.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { apiGet } from '../../services/api';
import { Color } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { MainPlatformTestParams, RootStackParamList } from '../../shell/navigationTypes';
import { unsettledView } from '../../widgets/LoadStateViews';
import { showToast } from '../../widgets/Toast';
import {
  chapterIdOf,
  chooseOpenPoint,
  positionOf,
  skipStepTarget,
  stepButtons,
  treeReadingOrder,
  type StepDirection,
} from './knowledgeTree';
import { MaterialNavBar } from './MaterialNavBar';
import { MaterialReader, MaterialTextContent } from './MaterialReader';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { teachingMaterialIndex } from './records';
import { useTeachingMaterialText } from './useTeachingMaterialText';

type Props = NativeStackScreenProps<RootStackParamList, 'LookTeachingMaterial'> & StoreProps;

const noTextAfter = '抱歉，该章节之后没有章节有内容了';
const noTextBefore = '抱歉，该章节之前没有章节有内容了';

function LookTeachingMaterialScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, pointId, isPersonalCourse } = route.params;
  const userId = store.stateStore.userID;
  // The point picked by a step or in the drawer; until then the catalogue's own choice.
  const [picked, setPicked] = useState<number | null>(null);
  const material = useTeachingMaterialText(userId);
  const loadText = material.load;
  // Asked for once; only the retry asks again.
  const catalogueLoad = useLoad(
    () => apiGet('api_getCourseKnowledgePoints', { userId, courseId }, teachingMaterialIndex),
    [userId, courseId],
  );
  const catalogue = catalogueLoad.value;
  const order = useMemo(() => treeReadingOrder(catalogue?.knowledgePoints ?? []), [catalogue]);
  // A non-zero `pointId` from the route wins, then the catalogue's last point, then its first
  // top-level point. While the catalogue is missing the 0 is only a placeholder that is never
  // loaded.
  const firstPoint = catalogue ? chooseOpenPoint(pointId, catalogue) : 0;
  const selectId = picked ?? firstPoint;

  // The catalogue arrives once (a retry follows only a failure): its open point's text loads.
  useEffect(() => {
    // Without the check, point 0 would be requested before the catalogue is known. `loadText` must
    // keep its identity between renders, since a new function would rerun this and load the first
    // point over a picked one.
    if (catalogue) loadText(firstPoint);
  }, [catalogue, firstPoint, loadText]);

  const openPoint = (id: number): void => {
    setPicked(id);
    loadText(id);
  };

  const onPressBottomBtn = (direction: StepDirection): void => {
    // Points without text are passed over: with ids 1 to 6 and text on 2, 4 and 6, next from 2
    // opens 4.
    const target = skipStepTarget(order, positionOf(order, selectId), direction);
    // Null means no point with text lies that way, so the selection and the shown text stay as
    // they are.
    if (target === null) {
      showToast(direction === 'next' ? noTextAfter : noTextBefore, { position: 'center', duration: 1500 });
      return;
    }
    openPoint(target);
  };

  const navigateToTest = (): void => {
    // An `isPersonalCourse` left undefined counts as not personal, which makes the flag true.
    const params: MainPlatformTestParams = { courseId, isNeedPlatformId: isPersonalCourse !== true };
    const chapterId = chapterIdOf(catalogue?.knowledgePoints ?? [], selectId);
    // The key is left out altogether when the selected id is not in the tree.
    if (chapterId !== undefined) params.chapterId = chapterId;
    navigateIfRegistered(navigation as unknown as HostNavigation, 'MainPlatformTest', params);
  };

  // Neither failure shows the server's message: a refusal reads "系统错误".
  const pending = unsettledView({ ...catalogueLoad, message: '' });
  // The second test also narrows `catalogue` to a loaded value for the code below.
  if (pending || !catalogue) {
    return (
      <View style={styles.page}>
        <MaterialNavBar navigation={navigation} title="教材" />
        {pending}
      </View>
    );
  }

  return (
    <MaterialReader
      navigation={navigation}
      title={material.text?.name ?? ''}
      onPractice={catalogue.showIntellectQuiz === 1 ? navigateToTest : undefined}
      points={catalogue.knowledgePoints}
      onPick={openPoint}
      stepTexts={{ previous: '上一章节', next: '下一章节' }}
      buttons={stepButtons(positionOf(order, selectId), order.ids.length)}
      onStep={onPressBottomBtn}
    >
      <MaterialTextContent
        material={material}
        emptyText="该章节没有内容呢"
        onRetry={() => loadText(selectId)}
      />
    </MaterialReader>
  );
}

export const LookTeachingMaterial = withStore(LookTeachingMaterialScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background_color },
});
