export interface LabValuesTables {
  lab_values: {
    id: number;
    name: string;
    grouping: string;
    reference_range: string;
    si_reference: string;
    content: string;
    image_icon_url: string | null;
    position: number;
  };
}
