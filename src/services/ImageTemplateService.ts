import * as v from 'valibot';
import { opt, optOrNull, record } from '../core/records/shapes';
import ShopApiClient from './ShopApiClient';

/** The two address templates of the image host; each holds "{image_path}" where the path goes. */
export const ImageTemplate = record({ normal: v.string(), small: v.string() });
export type ImageTemplate = v.InferOutput<typeof ImageTemplate>;

/** Body of the "image-templates" answer: the templates sit under "data"; nothing else is read. */
export const ImageTemplateAnswer = record({
  data: optOrNull(record({ normal: opt(v.string()), small: opt(v.string()) })),
});
export type ImageTemplateAnswer = v.InferOutput<typeof ImageTemplateAnswer>;

/** The image-template request of the shop API. */
const ImageTemplateService = {
  /** GET "image-templates" through the shop client (with all its headers); no query, no body. */
  getImagesTemplate() {
    return ShopApiClient.get('image-templates', { answer: ImageTemplateAnswer });
  },
};

export default ImageTemplateService;
export { ImageTemplateService };
