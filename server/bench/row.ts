/** One line of the bench's table; the web figures hand theirs over as JSON. */
export interface Row {
  figure: string;
  ours: string;
  baseline: string;
  ratio: string;
  spread: string;
  goal: string;
  met: string;
}
