// Development and test builds only: a page layer of many remote pictures mounted at once, so the browser tests
// can watch the image-template request and the addresses the pictures end up with.
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import { getImageTemplate } from '../images/ImageTemplate';
import TemplatedImage from '../images/TemplatedImage';

export const imageBurstTestIds = {
  imageBurst: 'imageBurst',
  imageBurstPicture: 'imageBurstPicture',
};

let mounted: { root: Root; element: HTMLElement } | undefined;

function ImageBurst({ paths }: { paths: string[] }) {
  return (
    <View style={styles.layer} testID={imageBurstTestIds.imageBurst}>
      {paths.map((path, index) => (
        <TemplatedImage key={`${path}-${index}`} imageUrl={path} width={40} height={40} testID={`${imageBurstTestIds.imageBurstPicture}-${index}`} />
      ))}
    </View>
  );
}

/** Mounts one picture per path in a layer above the app. Tells whether the template was already there. */
export function mountImageBurst(paths: string[]): { hadTemplate: boolean } {
  unmountImageBurst();
  const hadTemplate = getImageTemplate() !== undefined;
  const element = document.createElement('div');
  document.body.appendChild(element);
  const root = createRoot(element);
  root.render(<ImageBurst paths={paths} />);
  mounted = { root, element };
  return { hadTemplate };
}

export function unmountImageBurst(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.element.remove();
  mounted = undefined;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', flexWrap: 'wrap', zIndex: 1000 },
});
