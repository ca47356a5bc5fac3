import type { CategoryDTO, SubcategoryMatchDTO } from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

/** The category catalogue and matching typed text against a category's subcategories. */
export class CategoriesApi extends EndpointGroup {
  getCategories(): Answer<CategoryDTO[]> {
    return this.decoded('List<CategoryDTO>', {
      method: 'GET',
      path: '/api/v1/categories',
      auth: 'bearer',
    });
  }

  /** The text goes out also when it is empty. */
  matchSubcategory(code: string, query: { q: string }): Answer<SubcategoryMatchDTO> {
    return this.decoded('SubcategoryMatchDTO', {
      method: 'GET',
      path: '/api/v1/categories/{code}/match',
      pathArgs: [code],
      auth: 'bearer',
      query: { q: query.q },
    });
  }
}
