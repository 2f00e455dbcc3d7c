import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, isAndroid, px2dp, status_bar_height, width } from '../../services/AppConstants';
import type { KnowledgePointRef } from './knowledgeTree';
import type { KnowledgeTreeItem } from './records';

export interface KnowledgePointDrawerProps {
  /** A knowledge tree's top level, or with `entranceType` 2 a flat list of links. */
  dataSource: readonly KnowledgeTreeItem[] | readonly KnowledgePointRef[];
  /** The panel's width as a fraction of the window width. */
  scale: number;
  callBack(id: number, name: string): void;
  /** 2: the entries are `KnowledgePointRef`s. */
  entranceType?: number;
}

const INDENT = px2dp(24);

/** The catalogue panel of the material readers; every entry can be chosen, with or without text. */
export function KnowledgePointDrawer({
  dataSource,
  scale,
  callBack,
  entranceType,
}: KnowledgePointDrawerProps): React.JSX.Element {
  const renderChildren = (nodes: readonly KnowledgeTreeItem[], depth: number): React.ReactNode =>
    nodes.map((node, index) => (
      <View key={`${node.Id}-${index}`}>
        <Entry name={node.Name} depth={depth} onPress={() => callBack(node.Id, node.Name)} />
        {renderChildren(node.Children ?? [], depth + 1)}
      </View>
    ));

  const entries =
    entranceType === 2
      ? (dataSource as readonly KnowledgePointRef[]).map((point, index) => (
          <Entry
            key={`${point.id}-${index}`}
            name={point.name}
            depth={0}
            onPress={() => callBack(point.id, point.name)}
          />
        ))
      : renderChildren(dataSource as readonly KnowledgeTreeItem[], 0);

  return (
    <View style={[styles.panel, { width: width * scale }]} testID="knowledge-point-drawer">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {entries}
      </ScrollView>
    </View>
  );
}

function Entry({
  name,
  depth,
  onPress,
}: {
  name: string;
  depth: number;
  onPress(): void;
}): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onPress} style={[styles.entry, { paddingLeft: px2dp(30) + depth * INDENT }]}>
      <Text style={depth === 0 ? styles.topName : styles.childName}>{name}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#f4f4f4' },
  // On iOS the status bar lies over the top of the panel.
  list: { paddingTop: isAndroid ? 0 : status_bar_height, paddingBottom: px2dp(40) },
  entry: { paddingVertical: px2dp(20), paddingRight: px2dp(20) },
  topName: { fontSize: 14, color: Color.black_text, fontWeight: '500' },
  childName: { fontSize: 12, color: Color.gray_black_text },
});
