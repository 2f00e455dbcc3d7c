import { useImperativeHandle } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

export type { VideoPlayerComponent, VideoPlayerHandle, VideoPlayerProps } from './types';

// Placeholder until the browser's player is built: the video box, then the content below it.
export const VideoPlayer: VideoPlayerComponent = ({ children, style, ref }: VideoPlayerProps) => {
  useImperativeHandle(ref, () => ({ pause() {}, exitFullscreen() {} }), []);
  return (
    <ScrollView style={style}>
      <View style={styles.video}>
        <Text style={styles.text}>…</Text>
      </View>
      {children}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  video: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  text: { color: '#999999' },
});
