// A stand-in of the feedback board's embed script for development and test builds:
// it defines the same global (`upvoty.init` and `upvoty.destroy`), records the
// calls it receives in `upvoty.calls` for the tests, and draws a plausible board
// into the element with `data-upvoty`. Votes and suggestions live in memory only.
(function () {
  'use strict';
  // A second load of the script leaves the first object in place, so the calls already recorded
  // and the votes held in this closure survive.
  if (window.upvoty && window.upvoty.isStandIn) return;

  var posts = [
    { title: 'Swap shifts directly with a colleague', votes: 48, status: 'Planned', text: 'Let two employees agree on a swap and send it to the manager in one step.' },
    { title: 'Export the week schedule as a spreadsheet', votes: 31, status: 'Under review', text: 'An XLSX export next to the PDF, with one row per shift.' },
    { title: 'Show birthdays on the dashboard', votes: 22, status: 'In progress', text: 'A small reminder of the team’s birthdays this week.' },
    { title: 'Break reminders in the phone app', votes: 17, status: 'Planned', text: 'A notification when the legal break is due during a running timer.' },
    { title: 'Colour absences by type in the month view', votes: 12, status: 'Live', text: 'Vacation, sickness and training each in their own colour.' },
  ];
  var changelog = [
    { date: '2026-12-14', kind: 'New', title: 'Event log filters', text: 'Filter the event log by user, record type and period.' },
    { date: '2026-11-30', kind: 'Improved', title: 'Faster schedule board', text: 'Large weeks open noticeably faster on older phones.' },
    { date: '2026-11-12', kind: 'Fixed', title: 'Time zone of exported timers', text: 'Exports now use the account’s time zone throughout.' },
  ];
  // A missing entry counts as no vote. It sits outside the drawing functions, so a vote outlasts
  // `destroy` and a new `init` and is lost on page reload.
  var voted = {};

  // Text goes in through `textContent`, so markup typed into a suggestion shows as plain
  // characters. A null or empty `className` leaves the attribute off.
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  // Looked up afresh on each call, because the page may add or remove the element between `init`
  // and `destroy`. The result is null when there is none.
  function target() {
    return document.querySelector('[data-upvoty]');
  }

  function postCard(post, index) {
    var card = el('article', 'box upvoty-stand-in__post');
    card.setAttribute('data-upvoty-post', String(index));
    var media = el('div', 'is-flex is-align-items-flex-start');
    var vote = el('button', 'button is-small is-flex-direction-column mr-4 upvoty-stand-in__vote');
    vote.type = 'button';
    // The visitor's own vote is added only for display: 48 becomes 49 while `post.votes` stays 48,
    // so taking the vote back needs no subtraction.
    var count = el('span', 'has-text-weight-bold', String(post.votes + (voted[index] ? 1 : 0)));
    vote.appendChild(el('span', null, '▲'));
    vote.appendChild(count);
    vote.setAttribute('aria-pressed', voted[index] ? 'true' : 'false');
    vote.setAttribute('aria-label', 'Vote for ' + post.title + ', ' + count.textContent + ' votes');
    // The click flips the flag (undefined becomes true) and swaps in a newly built card, which
    // brings count, pressed state and label up to date together and carries its own listener.
    vote.addEventListener('click', function () {
      voted[index] = !voted[index];
      card.replaceWith(postCard(post, index));
    });
    var body = el('div');
    body.appendChild(el('h3', 'title is-6 mb-1', post.title));
    body.appendChild(el('p', 'mb-2', post.text));
    body.appendChild(el('span', 'tag is-info is-light', post.status));
    media.appendChild(vote);
    media.appendChild(body);
    card.appendChild(media);
    return card;
  }

  function suggestionForm(list) {
    var form = el('form', 'box upvoty-stand-in__suggest');
    var label = el('label', 'label', 'Suggest a feature');
    label.htmlFor = 'upvoty-stand-in-title';
    var field = el('div', 'field has-addons');
    var control = el('div', 'control is-expanded');
    var input = el('input', 'input');
    input.id = 'upvoty-stand-in-title';
    input.maxLength = 120;
    input.placeholder = 'What would help your team?';
    control.appendChild(input);
    var send = el('div', 'control');
    var button = el('button', 'button is-primary', 'Post');
    button.type = 'submit';
    send.appendChild(button);
    field.appendChild(control);
    field.appendChild(send);
    form.appendChild(label);
    form.appendChild(field);
    form.addEventListener('submit', function (event) {
      // Without this the browser would submit the form itself and load a new page, losing the
      // suggestions held in memory.
      event.preventDefault();
      var title = input.value.trim();
      // A title of nothing but spaces is empty after trimming and adds no post.
      if (!title) return;
      var post = { title: title, votes: 0, status: 'Under review', text: 'Posted just now.' };
      // Changing the shared array keeps the suggestion for later renders; the card put into `list`
      // only updates the board now on screen.
      posts.unshift(post);
      input.value = '';
      list.prepend(postCard(post, posts.length - 1));
    });
    return form;
  }

  function featureRequests(root) {
    root.appendChild(el('h2', 'title is-4', 'Feature requests'));
    var list = el('div');
    // The form gets the list while it is still empty and detached. That works because its submit
    // handler touches the list only later.
    root.appendChild(suggestionForm(list));
    posts.forEach(function (post, index) {
      list.appendChild(postCard(post, index));
    });
    root.appendChild(list);
  }

  function roadmap(root) {
    root.appendChild(el('h2', 'title is-4', 'Roadmap'));
    var columns = el('div', 'columns');
    // Posts with any other status are left out, so the "Under review" export request and new
    // suggestions don't appear here. The starting posts give two cards under Planned and one under
    // each of the others.
    ['Planned', 'In progress', 'Live'].forEach(function (status) {
      var column = el('section', 'column');
      column.appendChild(el('h3', 'title is-6', status));
      posts.forEach(function (post) {
        if (post.status !== status) return;
        var card = el('div', 'box');
        card.appendChild(el('p', 'has-text-weight-semibold', post.title));
        card.appendChild(el('p', 'is-size-7', post.votes + ' votes'));
        column.appendChild(card);
      });
      columns.appendChild(column);
    });
    root.appendChild(columns);
  }

  function whatsNew(root) {
    root.appendChild(el('h2', 'title is-4', 'What’s new'));
    changelog.forEach(function (entry) {
      var item = el('article', 'box');
      var head = el('p', 'mb-2');
      var time = el('time', 'mr-2', entry.date);
      // The dates are already in year-month-day form, so the same string serves as visible text
      // and as the machine-readable value.
      time.dateTime = entry.date;
      head.appendChild(time);
      head.appendChild(el('span', 'tag is-success is-light', entry.kind));
      item.appendChild(head);
      item.appendChild(el('h3', 'title is-6 mb-1', entry.title));
      item.appendChild(el('p', null, entry.text));
      root.appendChild(item);
    });
  }

  window.upvoty = {
    isStandIn: true,
    calls: [],
    init: function (action, options) {
      // Recorded before the early return, so tests also see calls that draw nothing. The shallow
      // copy keeps later changes to the caller's top-level options out of the record.
      this.calls.push(['init', action, Object.assign({}, options)]);
      var root = target();
      if (!root || action !== 'render') return;
      // Emptying the element first makes a repeated `init` replace the board instead of adding a
      // second one.
      root.replaceChildren();
      var board = el('div', 'upvoty-stand-in');
      // The changelog start page wins even when a `boardHash` is given; with neither, the roadmap
      // is drawn. The branches below test in the same order, so the attribute names the board
      // actually shown.
      board.setAttribute('data-upvoty-board', options.startPage === 'changelog' ? 'changelog' : options.boardHash ? 'feature-requests' : 'roadmap');
      if (options.startPage === 'changelog') whatsNew(board);
      else if (options.boardHash) featureRequests(board);
      else roadmap(board);
      root.appendChild(board);
    },
    // Clears only the drawn board; posts, votes and recorded calls stay for the next `init`.
    destroy: function () {
      this.calls.push(['destroy']);
      var root = target();
      if (root) root.replaceChildren();
    },
  };
})();
