// Contract of the phone's PDF view, shaped like the PDF component the app calls: it shows the document at an
// address and reports, once loaded, its page count and the local file it was saved to.
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfSource {
  uri: string;
}

export interface PdfViewProps {
  source: PdfSource;
  /** Once the whole document has loaded: its pages and the path of its local copy. */
  onLoadComplete?: (numberOfPages: number, filePath: string) => void;
  /** A failed load; a refusal of the server carries `response` {status, data} as an HTTP client's error does. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The pages' name for assistive technology ("Invoice"). */
  accessibilityLabel?: string;
}

/** What the stand-in drew, for the tests. */
export interface PdfViewRecorder {
  readonly loaded: readonly { uri: string; pages: number; drawnPages: number }[];
  reset(): void;
}
