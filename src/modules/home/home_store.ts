import { makeAutoObservable } from 'mobx';

/** The home shell: which of its tabs shows. It has no error store. */
export class HomeStore {
  /** 0 home, 1 messages, 2 contact us, 3 my account. */
  pageIndex = 0;
  showFAB = true;
  loading = false;
  success = false;

  constructor() {
    makeAutoObservable(this);
  }

  changePage(index: number): Promise<void> {
    this.pageIndex = index;
    return Promise.resolve();
  }
}
