// The floor the bench holds the app's first screens against: React, MobX and an observer drawing a
// login form or a home header like the app's, with nothing else. React is imported by name, so the
// floor stays React whatever runtime the app is built with.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import ReactDOM from 'react-dom/client';
import './floor.css';

class FloorStore {
  email = '';
  code = '';
  query = '';

  constructor() {
    makeAutoObservable(this);
  }

  get canLogin(): boolean {
    return this.email.includes('@') && this.code.length === 6;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setQuery(text: string): void {
    this.query = text;
  }
}

const store = new FloorStore();

const LoginForm = observer(function LoginForm() {
  return (
    <main className="page" data-page="login">
      <h1 className="title">登录</h1>
      <section className="page" data-form="email">
        <input
          className="field"
          type="email"
          placeholder="请输入邮箱"
          value={store.email}
          onChange={(e) => store.setEmail(e.target.value)}
        />
        <input
          className="field"
          inputMode="numeric"
          placeholder="请输入验证码"
          value={store.code}
          onChange={(e) => store.setCode(e.target.value)}
        />
      </section>
      <button type="button" className="button" aria-disabled={!store.canLogin}>
        <span data-testid="login-button">登录/注册</span>
      </button>
    </main>
  );
});

const ICONS = ['M4 4h16v16H4z', 'M12 2l10 20H2z', 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z'];

const HomeHeader = observer(function HomeHeader() {
  return (
    <main data-page="home">
      <div className="header" data-testid="home-header">
        <input
          className="search"
          type="search"
          aria-label="搜索"
          value={store.query}
          onChange={(e) => store.setQuery(e.target.value)}
        />
        {ICONS.map((d) => (
          <button key={d} type="button" className="icon" aria-label="工具">
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              <path d={d} fill="#c9a35a" />
            </svg>
          </button>
        ))}
      </div>
    </main>
  );
});

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
const screen = new URLSearchParams(location.search).get('screen');
// The bench reads which runtime drew the floor.
document.documentElement.dataset.react = React.version;
ReactDOM.createRoot(root).render(screen === 'home' ? <HomeHeader /> : <LoginForm />);
