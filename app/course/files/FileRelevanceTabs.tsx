import React, { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { px2dp } from '../../services/AppConstants';
import { TabPages } from '../../widgets/TabPages';
import { FileCommentList } from './FileCommentList';
import { FileNoteList } from './FileNoteList';
import practicePicture from '../../image/course/float_practice.png';

export interface FileRelevanceTabsProps {
  fileId: number;
  knowledgePointId: number;
  /** The position new notes are tied to. */
  process: number | string;
  isVideo: boolean;
}

const tabs = [
  { key: 'comment', title: '评论' },
  { key: 'note', title: '笔记' },
];

/** The comments and the user's notes of one course file, in two tabs, comments first. */
export function FileRelevanceTabs({
  fileId,
  knowledgePointId,
  process,
  isVideo,
}: FileRelevanceTabsProps): React.JSX.Element {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.tabs}>
      <TabPages
        tabs={tabs}
        index={index}
        onTabPress={setIndex}
        labelStyle={styles.label}
        underlineStyle={styles.indicator}
        testID="file-relevance"
        buildAll
        renderPage={(tab) =>
          tab.key === 'comment' ? (
            <FileCommentList fileID={fileId} />
          ) : (
            <FileNoteList
              fileId={fileId}
              process={process}
              knowledgePointId={knowledgePointId}
              isVideo={isVideo}
            />
          )
        }
      />
    </View>
  );
}

/** The round smart-practice button that floats over a file's screen. */
export function PracticeFloatButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <TouchableOpacity testID="practice-float" style={styles.float} onPress={onPress}>
      <Image source={practicePicture} style={styles.floatPicture} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, backgroundColor: 'white' },
  indicator: { borderRadius: 5 },
  label: { fontSize: 18 },
  float: {
    position: 'absolute',
    right: px2dp(48),
    bottom: px2dp(120),
    zIndex: 10,
    width: px2dp(86),
    height: px2dp(86),
    borderRadius: px2dp(43),
  },
  floatPicture: { width: px2dp(86), height: px2dp(86), borderRadius: px2dp(43) },
  emptyItem: { width: px2dp(100) },
});

/** The right header item that keeps a centred title centred beside a back button. */
export const EmptyHeaderItem = (): React.JSX.Element => <View style={styles.emptyItem} />;
