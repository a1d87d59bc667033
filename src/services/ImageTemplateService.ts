import ShopApiClient from './ShopApiClient';

/** The two address templates of the image host; each holds "{image_path}" where the path goes. */
export interface ImageTemplate {
  normal: string;
  small: string;
}

/** Body of the "image-templates" answer: the templates sit under "data"; nothing else is read. */
export interface ImageTemplateAnswer {
  data?: Partial<ImageTemplate> | null;
}

/** The image-template request of the shop API. */
const ImageTemplateService = {
  /** GET "image-templates" through the shop client (with all its headers); no query, no body. */
  getImagesTemplate() {
    return ShopApiClient.get<ImageTemplateAnswer>('image-templates');
  },
};

export default ImageTemplateService;
export { ImageTemplateService };
