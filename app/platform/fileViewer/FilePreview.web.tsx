/*
 * Draws the app's own full-screen preview of one text or PDF file. The owner decides whether it is
 * open: rendering the sheet shows it, and closing only calls `onClose`, after which the owner must
 * stop rendering it. Text goes straight into a scroll view, while a PDF address goes to a page
 * view whose load events drive the overlay above it.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Icon } from '../../widgets/Icon';
import { PdfView } from '../pdfView';

/** A file the app's own viewer shows over the screen. */
export type PreviewedFile =
  { kind: 'text'; name: string; text: string } | { kind: 'pdf'; name: string; address: string };

/**
 * `onClose` is reached from the arrow and from the system's own close request, such as Android's
 * back button or Escape in a browser. An address in `file` is only read here; releasing it is left
 * to the owner.
 */
export interface FilePreviewProps {
  file: PreviewedFile;
  onClose: () => void;
}

/**
 * The page view stays mounted under the overlay while loading, since its own events are what end
 * the spinner. The state is not set back when `address` changes, so another document needs a fresh
 * mount, for example through a new `key`.
 */
function PdfPreview({ address }: { address: string }): React.JSX.Element {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={styles.fill}>
      <PdfView
        source={{ uri: address }}
        process={1}
        onLoadComplete={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state !== 'shown' && (
        <View style={styles.over}>
          {state === 'loading' ? (
            <ActivityIndicator color="#999999" />
          ) : (
            <Text style={styles.failed}>文件打开失败</Text>
          )}
        </View>
      )}
    </View>
  );
}

/** A full-screen sheet with the file's name over its text or its pages; the arrow closes it. */
export function FilePreview({ file, onClose }: FilePreviewProps): React.JSX.Element {
  // Reading the context directly gives null when no provider is above, and the paddings then fall
  // back to 0, where the library's hook would throw.
  const insets = React.useContext(SafeAreaInsetsContext);
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View testID="file-preview" style={[styles.screen, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.bar}>
          <TouchableOpacity
            testID="file-preview-close"
            accessibilityLabel="返回"
            style={styles.side}
            onPress={onClose}
          >
            <Icon name="angle-left" size={32} color="black" />
          </TouchableOpacity>
          <Text testID="file-preview-title" style={styles.title} numberOfLines={1}>
            {file.name}
          </Text>
          <View style={styles.side} />
        </View>
        {file.kind === 'text' ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.textBox, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}
          >
            <Text testID="file-preview-text" selectable style={styles.text}>
              {file.text}
            </Text>
          </ScrollView>
        ) : (
          <PdfPreview address={file.address} />
        )}
      </View>
    </Modal>
  );
}

/**
 * Both `side` boxes are 56 wide, the right one empty, which keeps the title centred on the sheet
 * and not on the space beside the arrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  side: { width: 56, height: 44, justifyContent: 'center', paddingLeft: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#333333' },
  fill: { flex: 1 },
  textBox: { padding: 16 },
  text: { fontSize: 15, lineHeight: 24, color: '#333333' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 15, color: '#a8a8a8' },
});
