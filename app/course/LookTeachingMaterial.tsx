/*
 * Shows a course's teaching material chapter by chapter, with a catalogue drawer, a previous/next
 * bar and, if the server enables it, a way to practice. Loading has two stages: the catalogue
 * comes first and determines the reading order and the chapter to open, then that chapter's text
 * is requested. Each stage has its own status and retry, so a failed text leaves the catalogue
 * usable. Later choices go through `openPoint`, which keeps `selectId` and the requested text in
 * step.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ApiPaths } from '../services/ApiPaths';
import { Color, LoadStatus, flag_success } from '../services/AppConstants';
import { buildQuery, fetchGET, isApiEnvelope } from '../services/HttpService';
import { withStore, type StoreProps } from '../services/stores';
import type { MainPlatformTestParams, RootStackParamList } from '../shell/navigationTypes';
import { AutoHeightWebView } from '../widgets/AutoHeightWebView';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { showToast } from '../widgets/Toast';
import { KnowledgePointDrawer } from './KnowledgePointDrawer';
import { materialPage } from './materialPage';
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
import { MaterialNavBar } from './MaterialNavBar';
import { MaterialStepBar, STEP_BAR_HEIGHT } from './MaterialStepBar';
import { navigateIfRegistered, type HostNavigation } from './navigateIfRegistered';
import { SideDrawer } from './SideDrawer';
import { useTeachingMaterialText } from './useTeachingMaterialText';

type Props = NativeStackScreenProps<RootStackParamList, 'LookTeachingMaterial'> & StoreProps;

const DRAWER_SCALE = 0.8;
const noTextAfter = '抱歉，该章节之后没有章节有内容了';
const noTextBefore = '抱歉，该章节之前没有章节有内容了';
/**
 * Stands in until the catalogue arrives; nothing reads a step from it, as the bar is drawn only
 * after success.
 */
const emptyOrder: ReadingOrder = { ids: [], hasContent: [] };

function LookTeachingMaterialScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, pointId, isPersonalCourse } = route.params;
  const userId = store.stateStore.userID;
  const [catalogueStatus, setCatalogueStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [catalogue, setCatalogue] = useState<TeachingMaterialIndex | null>(null);
  const [order, setOrder] = useState<ReadingOrder>(emptyOrder);
  // The 0 is replaced by the chosen chapter before the main page is drawn.
  const [selectId, setSelectId] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const material = useTeachingMaterialText(userId);
  const loadText = material.load;
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: in React's strict mode the cleanup runs once and the
    // ref survives, so without this line replies would be dropped from then on.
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
      // A reply that arrives after the screen has closed sets no state and requests no text.
      if (!mounted.current) return;
      // A refusal and a malformed result get different statuses: the first shows "系统错误", the
      // second the failure view without a text of its own. Both offer the same retry.
      if (!isApiEnvelope<TeachingMaterialIndex>(reply) || reply.status !== flag_success) {
        setCatalogueStatus(LoadStatus.Fail);
        return;
      }
      if (!isTeachingMaterialIndex(reply.result)) {
        setCatalogueStatus(LoadStatus.CatchError);
        return;
      }
      const index = reply.result;
      // The route's `pointId` is a wish that is resolved against the catalogue; the id that comes
      // back is used for both the selection and the text.
      const open = chooseOpenPoint(pointId, index);
      setCatalogue(index);
      setOrder(treeReadingOrder(index.knowledgePoints));
      setSelectId(open);
      setCatalogueStatus(LoadStatus.Success);
      // Requested only now because the chapter to open is not known before the catalogue is read.
      loadText(open);
    } catch {
      // Also catches an error thrown while the order is built. The catalogue may be set by then,
      // which is why the page checks the status as well.
      if (mounted.current) setCatalogueStatus(LoadStatus.CatchError);
    }
  }, [userId, courseId, pointId, loadText]);

  useEffect(() => {
    // Runs again when the user, course or `pointId` changes. The status is not reset here, so the
    // material on screen stays until the new reply.
    void loadKnowledgePointsData();
  }, [loadKnowledgePointsData]);

  const retryCatalogue = (): void => {
    // The load itself never sets this status, so it has to be set here for the loading view to
    // replace the failure view.
    setCatalogueStatus(LoadStatus.Loading);
    void loadKnowledgePointsData();
  };

  const openPoint = (id: number): void => {
    setSelectId(id);
    loadText(id);
  };

  const onPressLibrary = (id: number): void => {
    setDrawerOpen(false);
    openPoint(id);
  };

  const onPressBottomBtn = (direction: StepDirection): void => {
    // Null means that no target was found in this direction. The reader then gets a toast, and the
    // selection and the text stay as they are.
    const target = skipStepTarget(order, positionOf(order, selectId), direction);
    if (target === null) {
      showToast(direction === 'next' ? noTextAfter : noTextBefore, { position: 'center', duration: 1500 });
      return;
    }
    openPoint(target);
  };

  const navigateToTest = (): void => {
    // Only an explicit true turns the flag off: with `isPersonalCourse` undefined or false,
    // `isNeedPlatformId` is true.
    const params: MainPlatformTestParams = { courseId, isNeedPlatformId: isPersonalCourse !== true };
    const chapterId = chapterIdOf(catalogue?.knowledgePoints ?? [], selectId);
    // Without a chapter for the selected point the key is left out altogether, not sent as
    // undefined.
    if (chapterId !== undefined) params.chapterId = chapterId;
    navigateIfRegistered(navigation as unknown as HostNavigation, 'MainPlatformTest', params);
  };

  // The null check also lets the code below read `catalogue` directly. Hooks must stay above this
  // return, since React needs the same hooks in the same order on every render.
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

  const buttons = stepButtons(positionOf(order, selectId), order.ids.length);
  // Reloads just the text of the selected chapter; the catalogue is kept.
  const retryText = (): void => loadText(selectId);

  const renderContent = (): React.ReactNode => {
    switch (material.status) {
      case LoadStatus.Loading:
        return <LoadingView />;
      case LoadStatus.CatchError:
        return <LoadFailView onPress={retryText} />;
      case LoadStatus.Fail:
        return <LoadFailView text="加载失败" onPress={retryText} />;
    }
    const content = material.text?.content;
    // An empty string is not treated as missing and is still rendered.
    if (content === null || content === undefined) return <EmptyView text="该章节没有内容呢" />;
    return (
      <ScrollView style={styles.fill}>
        <AutoHeightWebView html={materialPage(content)} />
      </ScrollView>
    );
  };

  // The title stays empty until a text has arrived. Practice is offered only when
  // `showIntellectQuiz` is exactly the number 1; otherwise the bar gets no handler for it.
  return (
    <SideDrawer
      open={drawerOpen}
      onClose={() => setDrawerOpen(false)}
      widthRatio={DRAWER_SCALE}
      panel={
        <KnowledgePointDrawer
          dataSource={catalogue.knowledgePoints}
          scale={DRAWER_SCALE}
          callBack={onPressLibrary}
        />
      }
    >
      <View style={styles.page}>
        <MaterialNavBar
          navigation={navigation}
          title={material.text?.name ?? ''}
          onPractice={catalogue.showIntellectQuiz === 1 ? navigateToTest : undefined}
          onCatalogue={() => setDrawerOpen(true)}
        />
        <View style={styles.content}>{renderContent()}</View>
        <MaterialStepBar
          previousText="上一章节"
          nextText="下一章节"
          showPrevious={buttons.previous}
          showNext={buttons.next}
          onPrevious={() => onPressBottomBtn('previous')}
          onNext={() => onPressBottomBtn('next')}
        />
      </View>
    </SideDrawer>
  );
}

export const LookTeachingMaterial = withStore(LookTeachingMaterialScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background_color },
  fill: { flex: 1 },
  // The step bar covers the bottom; the text ends above it.
  content: { flex: 1, marginBottom: STEP_BAR_HEIGHT },
});
