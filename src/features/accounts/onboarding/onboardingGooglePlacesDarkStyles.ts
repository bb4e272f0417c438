import { StyleSheet } from 'react-native';

const FIELD_GROUND = '#1b1c20';
const WARM_BORDER = 'rgba(242, 202, 80, 0.18)';
const LIGHT_TEXT = '#e8e6e1';
const DIVIDER = 'rgba(255, 255, 255, 0.06)';

/** The dark look of the place search field, by the keys of a places autocomplete field. */
export const onboardingGooglePlacesDarkStyles = StyleSheet.create({
  // Drawn above what follows so that the suggestion list can cover it.
  container: { width: '100%', zIndex: 20, position: 'relative' },
  textInputContainer: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_GROUND,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: WARM_BORDER,
    paddingHorizontal: 12,
  },
  // The row draws the frame; the browser's own focus ring would draw a second one inside it. Without a
  // zero minimum width a browser keeps the input at its default width, pushing the clear button out of a
  // narrow row.
  textInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 56,
    color: LIGHT_TEXT,
    fontSize: 16,
    paddingHorizontal: 8,
    outlineWidth: 0,
  },
  listView: {
    marginTop: 8,
    maxHeight: 300,
    backgroundColor: FIELD_GROUND,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: WARM_BORDER,
    overflow: 'hidden',
    zIndex: 30,
    elevation: 12,
  },
  row: { backgroundColor: FIELD_GROUND, paddingHorizontal: 16, paddingVertical: 14 },
  description: { color: LIGHT_TEXT, fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  loader: { marginLeft: 8, alignSelf: 'center' },
  poweredContainer: { height: 0, overflow: 'hidden', opacity: 0 },
});
