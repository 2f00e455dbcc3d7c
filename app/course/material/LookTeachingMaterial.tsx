import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiPaths } from '../../services/ApiPaths';
import { Color, LoadStatus, flag_success } from '../../services/AppConstants';
import { buildQuery, fetchGET, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { MainPlatformTestParams, RootStackParamList } from '../../shell/navigationTypes';
import { showToast } from '../../widgets/Toast';
import {
  chapterIdOf,
  chooseOpenPoint,
  isTeachingMaterialIndex,
  positionOf,
  skipStepTarget,
  stepButtons,
  treeReadingOrder,
  type ReadingOrder,
  type StepDirection,
  type TeachingMaterialIndex,
} from './knowledgeTree';
import { LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { MaterialNavBar } from './MaterialNavBar';
import { MaterialReader, MaterialTextContent } from './MaterialReader';
import { navigateIfRegistered, type HostNavigation } from '../../shell/navigateIfRegistered';
import { useTeachingMaterialText } from './useTeachingMaterialText';

type Props = NativeStackScreenProps<RootStackParamList, 'LookTeachingMaterial'> & StoreProps;

const noTextAfter = '抱歉，该章节之后没有章节有内容了';
const noTextBefore = '抱歉，该章节之前没有章节有内容了';
const emptyOrder: ReadingOrder = { ids: [], hasContent: [] };

function LookTeachingMaterialScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, pointId, isPersonalCourse } = route.params;
  const userId = store.stateStore.userID;
  const [catalogueStatus, setCatalogueStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [catalogue, setCatalogue] = useState<TeachingMaterialIndex | null>(null);
  const [order, setOrder] = useState<ReadingOrder>(emptyOrder);
  const [selectId, setSelectId] = useState(0);
  const material = useTeachingMaterialText(userId);
  const loadText = material.load;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadKnowledgePointsData = useCallback(async () => {
    try {
      const reply = await fetchGET<TeachingMaterialIndex>(
        ApiPaths.api_getCourseKnowledgePoints,
        buildQuery({ userId, courseId }),
      );
      if (!mounted.current) return;
      if (!isApiEnvelope<TeachingMaterialIndex>(reply) || reply.status !== flag_success) {
        setCatalogueStatus(LoadStatus.Fail);
        return;
      }
      if (!isTeachingMaterialIndex(reply.result)) {
        setCatalogueStatus(LoadStatus.CatchError);
        return;
      }
      const index = reply.result;
      const open = chooseOpenPoint(pointId, index);
      setCatalogue(index);
      setOrder(treeReadingOrder(index.knowledgePoints));
      setSelectId(open);
      setCatalogueStatus(LoadStatus.Success);
      loadText(open);
    } catch {
      if (mounted.current) setCatalogueStatus(LoadStatus.CatchError);
    }
  }, [userId, courseId, pointId, loadText]);

  useEffect(() => {
    void loadKnowledgePointsData();
  }, [loadKnowledgePointsData]);

  const retryCatalogue = (): void => {
    setCatalogueStatus(LoadStatus.Loading);
    void loadKnowledgePointsData();
  };

  const openPoint = (id: number): void => {
    setSelectId(id);
    loadText(id);
  };

  const onPressBottomBtn = (direction: StepDirection): void => {
    const target = skipStepTarget(order, positionOf(order, selectId), direction);
    if (target === null) {
      showToast(direction === 'next' ? noTextAfter : noTextBefore, { position: 'center', duration: 1500 });
      return;
    }
    openPoint(target);
  };

  const navigateToTest = (): void => {
    const params: MainPlatformTestParams = { courseId, isNeedPlatformId: isPersonalCourse !== true };
    const chapterId = chapterIdOf(catalogue?.knowledgePoints ?? [], selectId);
    if (chapterId !== undefined) params.chapterId = chapterId;
    navigateIfRegistered(navigation as unknown as HostNavigation, 'MainPlatformTest', params);
  };

  if (catalogueStatus !== LoadStatus.Success || !catalogue) {
    return (
      <View style={styles.page}>
        <MaterialNavBar navigation={navigation} title="教材" />
        {catalogueStatus === LoadStatus.Loading ? (
          <LoadingView />
        ) : catalogueStatus === LoadStatus.Fail ? (
          <LoadFailView text="系统错误" onPress={retryCatalogue} />
        ) : (
          <LoadFailView onPress={retryCatalogue} />
        )}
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
