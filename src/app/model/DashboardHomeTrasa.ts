import { Model } from '../../framework/data/Model.ts';

/**
 * A customer of the home screen's day; its fields belong to the day list. The customers' calendar store holds this
 * type and is neither filled nor read.
 */
export class DashboardHomeTrasa extends Model {}
