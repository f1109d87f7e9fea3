// Imaging cases and clinical videos. The pictures and clips are drawn by scripts/make-scans.ts
// and scripts/make-videos.sh under public/.

export interface ScanContent {
  /**
   * Written by hand rather than taken from the list position, so entries can be reordered without
   * changing an id.
   */
  id: number;
  /**
   * Passed apart from the file slug, so a title can be reworded without renaming any image.
   */
  title: string;
  /**
   * Gives the history and says where to look, as the prompt for reading the plain first view.
   */
  description: string;
  /** Paths of the images in page order: the plain view, the finding marked, any second view. */
  attachments: string[];
}

/**
 * Unlike a scan, a video has exactly one cover and one clip, so it holds two single paths instead
 * of a list.
 */
export interface VideoContent {
  /**
   * Numbered separately from the scans: scan 1 and video 1 both exist, so an id identifies an
   * entry only within its own list.
   */
  id: number;
  title: string;
  /**
   * Root-relative path of a PNG still, matching the folder layout under public/.
   */
  cover_path: string;
  /**
   * Root-relative path of the MP4 with the same base name as the cover.
   */
  video_path: string;
}

/**
 * Builds the image paths from the slug and a one-based page number. With the default of two views,
 * 'left-pneumothorax' gives left-pneumothorax-1.svg and left-pneumothorax-2.svg. Nothing here
 * checks that the files exist, so views must match the number of images drawn; a count of 0 would
 * give an empty list.
 */
function scan(id: number, slug: string, title: string, description: string, views = 2) {
  const attachments = Array.from(
    { length: views },
    (_, i) => `/images/smart_scans/${slug}-${i + 1}.svg`,
  );
  // The slug itself is not kept; it survives only inside the paths. The inferred return type is
  // checked against ScanContent where SMART_SCANS is declared.
  return { id, title, description, attachments };
}

/**
 * Cases 1, 3, 5, 7 and 10 pass 3 because they have a third image; the others rely on the default
 * of two.
 */
export const SMART_SCANS: readonly ScanContent[] = [
  scan(
    1,
    'right-lower-lobe-pneumonia',
    'Right lower lobe pneumonia',
    'A 67-year-old with fever, productive cough and right-sided pleuritic pain. Look at the right lower zone and the right heart border.',
    3,
  ),
  scan(
    2,
    'left-pneumothorax',
    'Left pneumothorax',
    'A tall 22-year-old with sudden left chest pain and breathlessness. Trace the visceral pleural line at the left apex.',
  ),
  scan(
    3,
    'cardiomegaly',
    'Cardiomegaly',
    'A 74-year-old with ankle swelling and orthopnoea. Measure the cardiothoracic ratio on this PA film.',
    3,
  ),
  scan(
    4,
    'pleural-effusion',
    'Left pleural effusion',
    'A 58-year-old smoker with weight loss and breathlessness. Check both costophrenic angles for a meniscus.',
  ),
  scan(
    5,
    'small-bowel-obstruction',
    'Small bowel obstruction',
    'A 49-year-old with colicky pain, vomiting and previous abdominal surgery. Count and measure the central loops.',
    3,
  ),
  scan(
    6,
    'pneumoperitoneum',
    'Pneumoperitoneum',
    'A 71-year-old on NSAIDs with sudden epigastric pain and a rigid abdomen. Erect chest film: look under both hemidiaphragms.',
  ),
  scan(
    7,
    'subdural-haematoma',
    'Acute subdural haematoma',
    'An 82-year-old on warfarin, found confused after a fall. Non-contrast CT head: look for a crescent along the inner table.',
    3,
  ),
  scan(
    8,
    'ischaemic-stroke',
    'Left MCA ischaemic stroke',
    'A 66-year-old with sudden right arm weakness and expressive dysphasia, 5 hours from onset. Compare the two hemispheres.',
  ),
  scan(
    9,
    'tibial-plateau-fracture',
    'Tibial plateau fracture',
    'A 45-year-old pedestrian struck at the knee by a car bumper. AP knee: follow the lateral plateau cortex.',
  ),
  scan(
    10,
    'scaphoid-fracture',
    'Scaphoid waist fracture',
    'A 19-year-old who fell on an outstretched hand, tender in the anatomical snuffbox. Scaphoid views: look at the waist.',
    3,
  ),
];

/**
 * One slug names both files, so the cover and the clip must share a base name. The title cannot
 * replace it: video 6 is titled 'Surgical hand washing' but its slug is 'hand-washing'.
 */
function video(id: number, slug: string, title: string): VideoContent {
  // For slug 'venepuncture' the paths become /images/clinical_videos/venepuncture.png and
  // /videos/clinical/venepuncture.mp4; the two folders differ in name as well as in root.
  return {
    id,
    title,
    cover_path: `/images/clinical_videos/${slug}.png`,
    video_path: `/videos/clinical/${slug}.mp4`,
  };
}

/**
 * The readonly array type stops callers adding or removing entries at compile time, but does not
 * freeze the objects at run time.
 */
export const CLINICAL_VIDEOS: readonly VideoContent[] = [
  video(1, 'cardiac-auscultation', 'Cardiac auscultation'),
  video(2, 'abdominal-examination', 'Abdominal examination'),
  video(3, 'respiratory-examination', 'Respiratory examination'),
  video(4, 'cranial-nerves', 'Cranial nerves examination'),
  video(5, 'venepuncture', 'Venepuncture'),
  video(6, 'hand-washing', 'Surgical hand washing'),
];
