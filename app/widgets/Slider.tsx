import SliderExport from '@react-native-community/slider';

// The slider ships as CommonJS; the bundle may hand over its module record in place of the component.
export const Slider = (SliderExport as unknown as { default?: typeof SliderExport }).default ?? SliderExport;
