import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Color } from '../../services/AppConstants';
import { AutoHeightWebView } from '../../widgets/AutoHeightWebView';
import { EmptyView, unsettledView } from '../../widgets/LoadStateViews';
import { KnowledgePointDrawer, type KnowledgePointDrawerProps } from './KnowledgePointDrawer';
import type { StepDirection } from './knowledgeTree';
import { materialPage } from './materialPage';
import { MaterialNavBar, type MaterialNavBarProps } from './MaterialNavBar';
import { MaterialStepBar, STEP_BAR_HEIGHT } from './MaterialStepBar';
import { SideDrawer } from '../../widgets/SideDrawer';
import type { MaterialTextState } from './useTeachingMaterialText';

const DRAWER_SCALE = 0.8;

/** The point's text as the readers show it, or the state of its load. */
export function MaterialTextContent({
  material,
  emptyText,
  onRetry,
}: {
  material: MaterialTextState;
  /** Shown when the point has no text. */
  emptyText: string;
  onRetry: () => void;
}): React.JSX.Element {
  // The server's message is not shown: a refusal reads "加载失败".
  const pending = unsettledView(
    { status: material.status, message: '', retry: onRetry },
    { refusedText: '加载失败' },
  );
  if (pending) return pending;
  const content = material.text?.content;
  if (content === null || content === undefined) return <EmptyView text={emptyText} />;
  return (
    <ScrollView style={styles.fill}>
      <AutoHeightWebView html={materialPage(content)} />
    </ScrollView>
  );
}

export interface MaterialReaderProps extends Omit<MaterialNavBarProps, 'onCatalogue'> {
  /** The catalogue the drawer lists. */
  points: KnowledgePointDrawerProps['dataSource'];
  entranceType?: number;
  /** Called with the point chosen in the drawer, once the drawer has closed. */
  onPick(id: number): void;
  stepTexts: { previous: string; next: string };
  buttons: { previous: boolean; next: boolean };
  onStep(direction: StepDirection): void;
  children: React.ReactNode;
}

/** A reader with the catalogue drawer and the step bar; `children` is the text area. */
export function MaterialReader({
  navigation,
  title,
  onPractice,
  points,
  entranceType,
  onPick,
  stepTexts,
  buttons,
  onStep,
  children,
}: MaterialReaderProps): React.JSX.Element {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const pick = (id: number): void => {
    setDrawerOpen(false);
    onPick(id);
  };
  return (
    <SideDrawer
      open={drawerOpen}
      onClose={() => setDrawerOpen(false)}
      widthRatio={DRAWER_SCALE}
      panel={
        <KnowledgePointDrawer
          dataSource={points}
          scale={DRAWER_SCALE}
          entranceType={entranceType}
          callBack={pick}
        />
      }
    >
      <View style={styles.page}>
        <MaterialNavBar
          navigation={navigation}
          title={title}
          onPractice={onPractice}
          onCatalogue={() => setDrawerOpen(true)}
        />
        <View style={styles.content}>{children}</View>
        <MaterialStepBar
          previousText={stepTexts.previous}
          nextText={stepTexts.next}
          showPrevious={buttons.previous}
          showNext={buttons.next}
          onPrevious={() => onStep('previous')}
          onNext={() => onStep('next')}
        />
      </View>
    </SideDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.background_color },
  fill: { flex: 1 },
  // The step bar covers the bottom; the text ends above it.
  content: { flex: 1, marginBottom: STEP_BAR_HEIGHT },
});
