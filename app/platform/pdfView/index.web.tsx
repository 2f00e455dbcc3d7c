import { StyleSheet, Text, View } from 'react-native';
import type { PdfViewComponent, PdfViewProps } from './types';

export type { PdfViewComponent, PdfViewProps } from './types';

// Placeholder until the browser's PDF view is built: it shows the box and reports nothing.
export const PdfView: PdfViewComponent = ({ style }: PdfViewProps) => (
  <View style={[styles.box, style]}>
    <Text style={styles.text}>…</Text>
  </View>
);

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
  text: { color: '#999999' },
});
