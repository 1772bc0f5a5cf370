import { Component } from '@angular/core';
import { AppComponent } from '../app.component';

@Component({
  selector: 'app-edition',
  templateUrl: './edition.page.html',
  styleUrls: ['./edition.page.scss'],
  standalone: false,
})
export class EditionPage {
  title = 'Editar perfil';

  constructor(public root: AppComponent) {}
}
