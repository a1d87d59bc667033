import type { FastifyInstance } from 'fastify';
import type { ImageTemplate, ImageTemplateAnswer } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { ok, routes } from '../preamble.ts';

/**
 * Image address templates of the shop API. Server records carry picture paths ("kit/sample-1.png");
 * the app puts each path into one of these templates, which point at the pictures this back end
 * serves itself from dev-backend/public/images/ under /api/static/.
 */
export const IMAGE_TEMPLATES: ImageTemplate = {
  normal: '/api/static/images/{image_path}',
  small: '/api/static/images/{image_path}?size=small',
};

export function register(app: FastifyInstance, _state: BackendState): void {
  const shop = routes(app, '/api/shop');
  shop.get<ImageTemplateAnswer>('image-templates', () => ok(IMAGE_TEMPLATES));
}
