/** The `DataService` key under which the plan list hands the editor its mode and plan. */
export const PRICE_PLAN_HAND_OVER = 'pricePlanID';
