import { listOf, textOf } from '../catalogue-records';
import { storedPicture } from './menu-item-form';

/** One row of the item list. */
export interface MenuItemRow {
  id: number | string;
  name: string;
  description: string;
  default_price: string;
  /** 1: active, 0: inactive. */
  status: number;
  priority: number | string;
  /** The picture's full address, or the placeholder picture. */
  image_url: string;
}

/** The rows of GET `item`, in reply order, each picture joined to the image base path. */
export function itemRowsOf(data: unknown, imageBasePath: string): MenuItemRow[] {
  return listOf(data, 'items').map((item) => {
    const id = item['id'];
    const priority = item['priority'];
    return {
      id: typeof id === 'number' ? id : textOf(id),
      name: textOf(item['name']),
      description: textOf(item['description']),
      default_price: textOf(item['default_price']),
      status: Number(item['status']) === 1 ? 1 : 0,
      priority: typeof priority === 'number' ? priority : textOf(priority),
      image_url: storedPicture(imageBasePath, item['image_url']),
    };
  });
}
