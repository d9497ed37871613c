import { AfterViewInit, Component, ElementRef, Injector, inject, viewChild } from '@angular/core';
import { IonApp, IonMenu, IonNav } from '@ionic/angular';

import { exposeHarness } from './harness';
import { NavigationService } from './navigation.service';

@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-menu menuId="leftMenu" side="start" contentId="rootNav" [disabled]="true"></ion-menu>
      <ion-menu menuId="rightMenu" side="end" contentId="rootNav" [disabled]="true"></ion-menu>
      <ion-nav id="rootNav" #rootNav></ion-nav>
    </ion-app>
  `,
  imports: [IonApp, IonMenu, IonNav],
})
export class ApplicationRoot implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef });

  ngAfterViewInit(): void {
    this.navigation.attach(this.rootNav().nativeElement as HTMLIonNavElement);
    exposeHarness(this.injector);
    void this.navigation.setRoot('SplashPage');
  }
}
