import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  chatbubbles,
  chatbubblesOutline,
  personCircle,
  personCircleOutline,
  search,
  searchOutline,
} from 'ionicons/icons';
import { AppComponent } from '../app.component';

// The tab icons under the names the tab bar uses; the outline form is the iOS look.
addIcons({
  'contact-ios': personCircleOutline,
  'contact-md': personCircle,
  'search-ios': searchOutline,
  'search-md': search,
  'chatboxes-ios': chatbubblesOutline,
  'chatboxes-md': chatbubbles,
});

/** The three-tab frame; which tab shows is given by the address alone. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  standalone: false,
})
export class TabsPage {
  constructor(public root: AppComponent) {}
}
