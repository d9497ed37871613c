/*
 * Keeps pictures in the app's data folder through Capacitor's Filesystem plugin, which is imported
 * when a method first needs it. Bytes cross the plugin as base64 text, so writing encodes a blob
 * and reading decodes it again. The data folder's address is learned from a copy, so
 * copyToDataFolder has to resolve before pathForImage can give a full address.
 */
import { FilesPort, PhotoFile, pictureTypeOfName } from './files.port';

interface FileBridge {
  convertFileSrc?: (path: string) => string;
}

/** On a device: the file plugin, in the app's data folder. */
export class CapacitorFiles extends FilesPort {
  private dataFolder = '';

  async copyToDataFolder(folder: string, name: string, newName: string): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.copy({ from: folder + name, to: newName, toDirectory: Directory.Data });
    this.dataFolder = uri.slice(0, uri.lastIndexOf('/') + 1);
    return uri;
  }

  pathForImage(name: string): string {
    return this.dataFolder + name;
  }

  async writeToDataFolder(name: string, blob: Blob): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: await base64Of(blob),
      directory: Directory.Data,
    });
    return uri;
  }

  async readFile(address: string): Promise<PhotoFile> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: address });
    const name = address.slice(address.lastIndexOf('/') + 1);
    // Base64 text carries no media type, so it is taken from the name's extension; a Blob answer
    // keeps its own type.
    const blob = typeof data === 'string' ? blobOfBase64(data, pictureTypeOfName(name)) : data;
    return { blob, name };
  }

  displayAddress(address: string): string {
    const bridge = (globalThis as { Capacitor?: FileBridge }).Capacitor;
    return bridge?.convertFileSrc ? bridge.convertFileSrc(address) : address;
  }
}

function blobOfBase64(data: string, type: string): Blob {
  const bytes = atob(data);
  const array = new Uint8Array(bytes.length);
  // atob yields one character per byte, so each char code is from 0 to 255 and fits the array.
  for (let i = 0; i < bytes.length; i++) array[i] = bytes.charCodeAt(i);
  return new Blob([array], { type });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      // A data URL reads 'data:image/png;base64,AAAA'; the plugin wants only the part after the
      // comma.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
