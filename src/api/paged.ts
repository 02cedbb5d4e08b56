/** The `data` of a paged list reply: the rows of the page asked for and the next page number
 *  (0 or empty when there is none). */
export type Paged<Row> = { list: Row[]; nextp: number | string }
