import {
  AmbientLight,
  Box3,
  Color,
  DirectionalLight,
  Group,
  PerspectiveCamera,
  Scene,
  Vector3,
  type WebGLRenderer,
} from 'three';
import { MTLLoader } from 'three/examples/jsm/loaders/MTLLoader.js';
import { OBJLoader } from 'three/examples/jsm/loaders/OBJLoader.js';

export interface ModelSources {
  /** Text of the Wavefront OBJ model and of the material library it names. */
  obj: string;
  mtl: string;
}

export const minZoom = 0.5;
export const maxZoom = 3;
const turnPerPixel = 0.01;

/**
 * A scene with one model in its world, a camera looking at it and two lights. The model turns
 * about its centre and the camera moves closer or further to zoom.
 */
export class ModelScene {
  readonly scene = new Scene();
  readonly camera = new PerspectiveCamera(40, 1, 0.05, 100);
  private readonly pivot = new Group();
  private yaw = 0.5;
  private pitch = 0.1;
  private zoom = 1;
  private distance = 3;

  constructor(background: string) {
    this.scene.background = new Color(background);
    this.scene.add(new AmbientLight(0xffffff, 0.9));
    const key = new DirectionalLight(0xffffff, 2.2);
    key.position.set(2, 3, 4);
    const rim = new DirectionalLight(0xbcd6ff, 0.8);
    rim.position.set(-3, 1, -2);
    this.scene.add(key, rim, this.pivot);
    this.place();
  }

  /** Parses the model with its materials, centres it and frames it. */
  addModel(sources: ModelSources): void {
    const materials = new MTLLoader().parse(sources.mtl, '');
    materials.preload();
    const model = new OBJLoader().setMaterials(materials).parse(sources.obj);
    const box = new Box3().setFromObject(model);
    const centre = box.getCenter(new Vector3());
    const size = box.getSize(new Vector3());
    model.position.sub(centre);
    this.pivot.add(model);
    // Far enough back that the model's height fills most of the view at zoom 1.
    const fov = (this.camera.fov * Math.PI) / 180;
    this.distance = (Math.max(size.y, size.x) * 0.6) / Math.tan(fov / 2) + size.z / 2;
    this.place();
  }

  resize(width: number, height: number): void {
    this.camera.aspect = width / Math.max(1, height);
    this.camera.updateProjectionMatrix();
  }

  turn(dx: number, dy: number): void {
    this.yaw += dx * turnPerPixel;
    this.pitch = Math.max(-1.4, Math.min(1.4, this.pitch + dy * turnPerPixel));
    this.place();
  }

  zoomBy(factor: number): void {
    this.zoom = Math.max(minZoom, Math.min(maxZoom, this.zoom * factor));
    this.place();
  }

  render(renderer: WebGLRenderer): void {
    renderer.render(this.scene, this.camera);
  }

  private place(): void {
    this.pivot.rotation.set(this.pitch, this.yaw, 0);
    this.camera.position.set(0, 0, this.distance / this.zoom);
    this.camera.lookAt(0, 0, 0);
  }
}
