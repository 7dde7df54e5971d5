/** Names the item that the route entry of `ownerRoute` registers in its cards under `cardKey`. */
export interface CardPlacement {
  readonly ownerRoute: string;
  readonly cardKey: string;
}
