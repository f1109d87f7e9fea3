import ModelViewer from './model_viewer';

// In a browser the viewer comes with its screen and fetches three.js itself (`web_scene`), so the
// gesture library it shares with other screens stays in their file, not in one loaded at start.
export const loadModelViewer = () => Promise.resolve({ default: ModelViewer });
