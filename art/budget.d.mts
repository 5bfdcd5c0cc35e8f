// Types of budget.mjs, for the bench's TypeScript (its size goal follows these budgets).
export declare const QUESTION_PICTURE_BUDGET: number;
export declare const FIXED_ASSET_BUDGET: number;
export declare function checkAssetBudget(dir: string): Promise<void>;
