/** What a download needs of the page: object addresses and a link to click. */
export interface DownloadTarget {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(address: string): void;
  /** Follows a download link once, without adding it to the page for longer. */
  click(link: HTMLAnchorElement): void;
}

export const pageTarget: DownloadTarget = {
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (address) => URL.revokeObjectURL(address),
  click: (link) => {
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
